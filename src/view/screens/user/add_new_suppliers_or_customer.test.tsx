/*
 * Tests the customer and supplier form, from its plain check function up to the request that
 * leaves the app. Before each test the app is set up afresh with a fake transport, a fake image
 * picker and a rendered navigator host. The saving tests then push the form, type or keep its
 * texts, press the button and read what the transport recorded. Expected parts are compared as
 * ordered lists, so the order in which fields are sent is tested as well as their values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { connectFakeTransport, FakeTransport, partsOf } from '../../../../test/fake_transport';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { shownMessages } from '../../../../test/snack_bars';
import { Customers } from '../../../data/model/response/customer_model';
import { Suppliers } from '../../../data/model/response/supplier_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { ImagePicker } from '../../../platform/image_picker';
import { FakeImagePicker } from '../../../platform/image_picker_fake';
import { NavigatorHost } from '../../base/navigator_host';
import type { AddNewSuppliersOrCustomerProps } from '../../page_names';
import {
  AddNewSuppliersOrCustomer,
  type PersonFormTexts,
  personFromForm,
} from './add_new_suppliers_or_customer';

/**
 * Both are replaced before each test, so requests recorded or pictures queued by one test do not
 * reach the next.
 */
let transport: FakeTransport;
let picker: FakeImagePicker;

/**
 * The computed key names the empty rows as the given list does: emptyPage('customers') gives a
 * body with customers: [].
 */
const emptyPage = (key: string) => ({ body: { total: 0, limit: '10', offset: '1', [key]: [] } });

beforeEach(async () => {
  await setUpApp({ preferences: { token: 'tok' } });
  transport = new FakeTransport({
    '/api/v1/customer/store': { body: { message: 'ok' } },
    '/api/v1/customer/update': { body: { message: 'ok' } },
    '/api/v1/supplier/store': { body: { message: 'ok' } },
    '/api/v1/supplier/update': { body: { message: 'ok' } },
    '/api/v1/customer/list': emptyPage('customers'),
    '/api/v1/supplier/list': emptyPage('suppliers'),
  });
  connectFakeTransport(transport);
  picker = new FakeImagePicker();
  // Registered under the ImagePicker class, so a lookup in the registry finds the fake. The test
  // keeps its own reference to set the next picture.
  Get.put(ImagePicker, picker);
  // The async act lets effects and promises started by the first render settle before the test
  // body begins.
  await act(async () => {
    renderWithTheme(<NavigatorHost />);
  });
});

/** A picked picture; jsdom's files cannot give their bytes, so this one brings its own. */
function picture(name: string): File {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  // The own arrayBuffer property hides the one from the prototype and answers from the same bytes
  // the file was built with.
  return Object.assign(new File([bytes], name), { arrayBuffer: async () => bytes.buffer });
}

/**
 * Every field is filled and already trimmed. A case can therefore spoil just the fields it is
 * about, and the result can be compared with this object itself.
 */
const full: PersonFormTexts = {
  name: 'Reem',
  mobile: '0551',
  email: 'r@x.test',
  state: 'S',
  city: 'C',
  zipCode: 'Z',
  address: 'A',
};

describe('the form checks', () => {
  // The cases with two blank fields pin the order. With email and zipCode both empty the answer is
  // email_required, because the e-mail is checked earlier; city and address both empty give
  // city_required.
  it.each<[string, Partial<PersonFormTexts>, string]>([
    ['a name of blanks only', { name: '   ' }, 'name_required'],
    ['no mobile', { mobile: '' }, 'mobile_required'],
    ['neither e-mail nor zip code', { email: '', zipCode: '' }, 'email_required'],
    ['no state', { state: ' ' }, 'state_required'],
    ['no city and no address', { city: '', address: '' }, 'city_required'],
    ['no zip code', { zipCode: '' }, 'zip_required'],
    ['no address', { address: '' }, 'address_required'],
  ])('refuses %s with the first message in order', (_, change, error) => {
    expect(personFromForm({ ...full, ...change }, undefined)).toEqual({ error });
  });

  it('gives the trimmed texts with the id of the record edited', () => {
    // The padded name comes back as 'Reem', which equals full.name, so spreading full describes
    // the whole expected person.
    expect(personFromForm({ ...full, name: '  Reem ' }, 9)).toEqual({ person: { id: 9, ...full } });
  });
});

/**
 * Needs the host rendered by beforeEach. Pushing inside act means the form's mount effects,
 * including the clearing of an old picture, have run when this returns.
 */
async function openForm(props: AddNewSuppliersOrCustomerProps): Promise<void> {
  await act(async () => {
    Get.find(AppNavigator).push(<AddNewSuppliersOrCustomer {...props} />, 'AddNewSuppliersOrCustomer');
  });
}

/**
 * Finds the fields by their hints, which in this setup are the message keys themselves. Only the
 * name's hint depends on the mode; the other six are shared.
 */
function fill(isCustomer: boolean): void {
  const hints: [keyof PersonFormTexts, string][] = [
    ['name', isCustomer ? 'enter_customer_name' : 'enter_supplier_name'],
    ['mobile', 'enter_phone_number'],
    ['email', 'enter_email_address'],
    ['state', 'enter_state'],
    ['city', 'enter_city_name'],
    ['zipCode', 'enter_zip_code'],
    ['address', 'enter_address'],
  ];
  for (const [key, hint] of hints) {
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: full[key] } });
  }
}

/**
 * The button is named 'save' for a new record and 'update' for an edited one. The async act also
 * lets promise work started by the click move on.
 */
async function save(button: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: button }));
  });
}

/**
 * These are the names used in the request, hence zip_code and not zipCode. The two lists differ
 * only in the place of the e-mail: third for a customer, last for a supplier.
 */
const texts = ['name', 'mobile', 'email', 'state', 'city', 'zip_code', 'address'];
const supplierTexts = ['name', 'mobile', 'state', 'city', 'zip_code', 'address', 'email'];
const values: Record<string, string> = {
  name: 'Reem',
  mobile: '0551',
  email: 'r@x.test',
  state: 'S',
  city: 'C',
  zip_code: 'Z',
  address: 'A',
};
/**
 * Turns names into name and value pairs: ['name', 'zip_code'] gives [['name', 'Reem'],
 * ['zip_code', 'Z']]. The return type keeps each pair a tuple, where inference would widen it to
 * string[].
 */
const partsFor = (keys: string[]) => keys.map((key): [string, string] => [key, values[key]]);

describe('saving from the form', () => {
  const customer = new Customers({ id: 9, ...full });
  const supplier = new Suppliers({ id: 4, ...full });
  // A row holds the title, the form's props, the button, the path and the full list of parts. A
  // new record sends its missing id as the text 'null', an amount of '0.0' and the method post. An
  // edited one sends its real id and put, with no amount part, so saving the form cannot overwrite
  // a balance or a debt.
  it.each<[string, AddNewSuppliersOrCustomerProps, string, string, [string, string][]]>([
    [
      'a new customer with its picture',
      { isCustomer: true },
      'save',
      '/api/v1/customer/store',
      [
        ['image', 'file:reem.png'],
        ['id', 'null'],
        ...partsFor(texts),
        ['balance', '0.0'],
        ['_method', 'post'],
      ],
    ],
    [
      'an edited customer, without any balance',
      { isCustomer: true, customer },
      'update',
      '/api/v1/customer/update',
      [['image', 'file:reem.png'], ['id', '9'], ...partsFor(texts), ['_method', 'put']],
    ],
    [
      'a new supplier with its picture, the e-mail after the address',
      { isCustomer: false },
      'save',
      '/api/v1/supplier/store',
      [
        ['image', 'file:reem.png'],
        ['id', 'null'],
        ...partsFor(supplierTexts),
        ['due_amount', '0.0'],
        ['_method', 'post'],
      ],
    ],
    [
      'an edited supplier, without what the shop owes it',
      { isCustomer: false, supplier },
      'update',
      '/api/v1/supplier/update',
      [['image', 'file:reem.png'], ['id', '4'], ...partsFor(supplierTexts), ['_method', 'put']],
    ],
  ])('sends %s and closes the form', async (_, props, button, path, parts) => {
    await openForm(props);
    // An edited record brings its own texts. Leaving them untouched also proves that the form was
    // filled from the record.
    if (!props.customer && !props.supplier) fill(props.isCustomer);
    // Has to be set before the tap that asks for a picture. The expected part is file:reem.png, so
    // the folder in the name must not be sent.
    picker.next = picture('gallery/reem.png');
    fireEvent.click(screen.getByRole('button', { name: 'image' }));
    // Picking is asynchronous; saving before the picture shows could send the form without it.
    await waitFor(() => expect(screen.getByTestId('picked-image')).toBeInTheDocument());
    await save(button);

    await waitFor(() => expect(transport.sentTo(path)).toHaveLength(1));
    expect(partsOf(transport.sentTo(path)[0].form)).toEqual(parts);
    // A null name means that no pushed page is left, so the form has closed after the answer.
    await waitFor(() => expect(Get.find(AppNavigator).currentName).toBeNull());
    expect(shownMessages()).toHaveLength(1);
  });

  it.each([
    ['customer', true, '/api/v1/customer/store'],
    ['supplier', false, '/api/v1/supplier/store'],
  ])(
    'does not send the picture of a %s form left without saving with the next one',
    async (_, isCustomer, path) => {
      // The picture is held by the controller, which outlives the form. This first form only
      // leaves one behind; going back without saving must not hand it to the second.
      await openForm({ isCustomer });
      picker.next = picture('abandoned.png');
      fireEvent.click(screen.getByRole('button', { name: 'image' }));
      await waitFor(() => expect(screen.getByTestId('picked-image')).toBeInTheDocument());
      await act(async () => {
        Get.find(AppNavigator).back();
      });

      await openForm({ isCustomer });
      // queryByTestId gives null for a missing element, where getByTestId would throw.
      expect(screen.queryByTestId('picked-image')).toBeNull();
      fill(isCustomer);
      await save('save');
      await waitFor(() => expect(transport.sentTo(path)).toHaveLength(1));
      // Only the part names matter here: there must be no image part at all, not merely an empty
      // one.
      expect(partsOf(transport.sentTo(path)[0].form).map(([name]) => name)).not.toContain('image');
    },
  );

  it('shows the first missing field and sends nothing', async () => {
    await openForm({ isCustomer: false });
    // With the name given, the check gets past it and stops at the mobile. Six fields are still
    // blank, yet one message is expected.
    fireEvent.change(screen.getByPlaceholderText('enter_supplier_name'), { target: { value: 'Acme' } });
    await save('save');
    expect(shownMessages()).toEqual(['mobile_required']);
    // The list covers every request, so merely opening the form must not send one either.
    expect(transport.requests).toEqual([]);
  });
});
