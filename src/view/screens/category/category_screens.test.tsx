/*
 * Runs the category screens against the real `CategoryController`, with a fake transport in place
 * of the backend and a fake image picker. The tests act as a user would, then check the requests
 * that were recorded, the messages shown and the state of the page. `beforeEach` renews the app,
 * the transport and the picker, so requests and picked files do not pass from one test to the
 * next. A test that needs categories loads them before it opens the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { connectFakeTransport, FakeTransport, partsOf } from '../../../../test/fake_transport';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { shownMessages } from '../../../../test/snack_bars';
import { CategoryController } from '../../../controller/category_controller';
import { Categories } from '../../../data/model/response/category_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { ImagePicker } from '../../../platform/image_picker';
import { FakeImagePicker } from '../../../platform/image_picker_fake';
import { NavigatorHost } from '../../base/navigator_host';
import { AddNewCategory } from './add_new_category';
import { AddNewSubCategory } from './add_new_sub_category';
import { CategoryListViewScreen } from './category_list_view_screen';

/**
 * One record is on and one is off, so both directions of the switch can be tested.
 */
const categories = [
  { id: 1, name: 'Drinks', parent_id: 0, status: 1, image: 'drinks.svg' },
  { id: 2, name: 'Bakery', parent_id: 0, status: 0, image: 'bakery.svg' },
];

let transport: FakeTransport;
let picker: FakeImagePicker;
/**
 * The status route reads this at the time of a request, so a test can change the backend's answer
 * between two clicks.
 */
let statusReply = 200;

beforeEach(async () => {
  await setUpApp({ preferences: { token: 'tok' } });
  statusReply = 200;
  // Sub-category `store` and category `delete` have no reply here; the tests that name them expect
  // that no such request is sent.
  transport = new FakeTransport({
    '/api/v1/category/list': { body: { total: 2, limit: '10', offset: '1', categories } },
    '/api/v1/category/status': () =>
      statusReply === 200
        ? { body: { success: true, message: 'Status updated successfully' } }
        : { status: statusReply, body: { message: 'Not allowed' } },
    '/api/v1/category/store': { body: { message: 'Category added successfully' } },
    '/api/v1/sub/category/update': { body: { message: 'Sub-category updated successfully' } },
    '/api/v1/sub/category/list': { body: { total: 0, limit: '10', offset: '1', subCategories: [] } },
  });
  connectFakeTransport(transport);
  picker = new FakeImagePicker();
  Get.put(ImagePicker, picker);
});

/** Shows the navigator's pages and opens `element` as the top page. */
async function openPage(element: React.ReactNode, name: string) {
  // `act` lets the push and the updates it causes settle, so callers can query the page right
  // after awaiting this.
  await act(async () => {
    renderWithTheme(<NavigatorHost />);
    Get.find(AppNavigator).push(element, name);
  });
}

describe('the category list', () => {
  it('switches a category off and on only once the backend accepted it', async () => {
    // The list screen does not ask for the first page itself; without this call there would be no
    // switches to find.
    await Get.find(CategoryController).getCategoryList(1, { reload: true });
    await openPage(<CategoryListViewScreen />, 'CategoryListViewScreen');
    const drinks = screen.getByRole('switch', { name: 'Drinks' });
    const bakery = screen.getByRole('switch', { name: 'Bakery' });
    expect(drinks).toBeChecked();
    expect(bakery).not.toBeChecked();

    // First the refusal: the backend answers 403, and the switch has to stay on.
    statusReply = 403;
    await act(async () => {
      fireEvent.click(drinks);
    });
    // Drinks has status 1, so the click asks for 0. Comparing the whole list also proves that a
    // single request went out.
    expect(transport.sentTo('/api/v1/category/status').map((request) => request.url)).toEqual([
      '/api/v1/category/status?id=1&status=0',
    ]);
    expect(drinks).toBeChecked();
    expect(shownMessages()).toEqual(['Not allowed']);

    statusReply = 200;
    await act(async () => {
      fireEvent.click(bakery);
    });
    // Bakery goes from 0 to 1. The refused request is still in the record, hence the look at the
    // last one.
    expect(transport.sentTo('/api/v1/category/status').at(-1)?.url).toBe(
      '/api/v1/category/status?id=2&status=1',
    );
    expect(bakery).toBeChecked();
    // The success message is the app's own message key, not the text in the backend's reply.
    expect(shownMessages().at(-1)).toBe('category_status_updated_successfully');
  });

  it('asks before deleting a category, and "cancel" only closes the question', async () => {
    await Get.find(CategoryController).getCategoryList(1, { reload: true });
    await openPage(<CategoryListViewScreen />, 'CategoryListViewScreen');
    await act(async () => {
      // `RecordRow` builds this label from the word for delete and the record's name, which tells
      // the two rows' buttons apart.
      fireEvent.click(screen.getByRole('button', { name: 'delete Bakery' }));
    });
    const question = screen.getByRole('dialog');
    expect(question).toHaveTextContent('are_you_sure_you_want_to_delete_category');
    await act(async () => {
      // The search is limited to the dialog, so a button of the page behind it cannot be clicked
      // by mistake.
      fireEvent.click(within(question).getByRole('button', { name: 'cancel' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(transport.sentTo('/api/v1/category/delete')).toEqual([]);
  });
});

describe('the category form', () => {
  it('does not carry a picture picked in a form left without saving into the next form', async () => {
    // `arrayBuffer` is set on the file itself, so reading it gives these two bytes whatever the
    // test environment's `File` supports.
    picker.next = Object.assign(new File([new Uint8Array([0x89, 0x50])], 'gallery/first.png'), {
      arrayBuffer: async () => new Uint8Array([0x89, 0x50]).buffer,
    });
    await openPage(<AddNewCategory />, 'AddNewCategory');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'category_image' }));
    });
    // Proves that the pick reached the first form; without it, the later check for no picture
    // would pass even if picking did nothing.
    expect(screen.getByTestId('picked-image')).toBeInTheDocument();
    // Left with the back arrow, then a new form is opened.
    await act(async () => {
      Get.find(AppNavigator).back();
      Get.find(AppNavigator).push(<AddNewCategory />, 'AddNewCategory');
    });
    expect(screen.queryByTestId('picked-image')).toBeNull();
    // The spaces around the name are there to show that it is trimmed before it is sent.
    fireEvent.change(screen.getByPlaceholderText('category_name'), { target: { value: ' Frozen ' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'save' }));
    });
    const [sent] = transport.sentTo('/api/v1/category/store');
    // The full list of parts is compared, so a picture left over from the first form would show up
    // as an extra part. A new category sends its missing id as the text `null`.
    expect(partsOf(sent.form)).toEqual([
      ['id', 'null'],
      ['name', 'Frozen'],
    ]);
    await waitFor(() => expect(shownMessages()).toContain('category_added_successfully'));
  });
});

describe('the sub-category form', () => {
  it('edits a sub-category whatever category the list has chosen, keeping its own category', async () => {
    const c = Get.find(CategoryController);
    c.setCategoryAndSubCategoryEmpty();
    // Parent 1 belongs to the record itself and has to come back as `parent_id` in the request.
    const sub = new Categories({ id: 12, name: 'Tea', parentId: 1 });
    await openPage(<AddNewSubCategory subCategory={sub} />, 'AddNewSubCategory');
    // An edited sub-category offers no category choice, so the parent cannot be changed in this
    // form.
    expect(screen.queryByRole('combobox')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('sub_category_hint'), { target: { value: 'Green tea' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'update' }));
    });
    expect(transport.sentTo('/api/v1/sub/category/update').map((request) => request.json)).toEqual([
      { name: 'Green tea', parent_id: 1, id: 12 },
    ]);
    expect(shownMessages()).toContain('sub_category_update_successfully');
  });

  it('refuses to add a sub-category without a category and sends nothing', async () => {
    Get.find(CategoryController).setCategoryAndSubCategoryEmpty();
    await openPage(<AddNewSubCategory />, 'AddNewSubCategory');
    // Confirms the starting point: the drop-down has no category chosen when save is pressed.
    expect(screen.getByRole('combobox', { name: 'select_category_name' })).toHaveTextContent('select');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'save' }));
    });
    expect(shownMessages()).toEqual(['select_category']);
    // The message alone would not prove that the form stopped before the request.
    expect(transport.sentTo('/api/v1/sub/category/store')).toEqual([]);
  });
});
