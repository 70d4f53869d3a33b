/*
 * Drives the brand list and the brand form through a rendered navigator, with a fake transport
 * answering the requests. By default the list reply is held back until a test calls answerList, so
 * the states before and after it can both be observed. A fresh app and transport are set up before
 * each test, which then opens a page and taps buttons by their accessible names. Results are read
 * from the screen, the shown messages and the requests the transport recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { connectFakeTransport, FakeTransport, partsOf } from '../../../../test/fake_transport';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { shownMessages } from '../../../../test/snack_bars';
import { BrandController } from '../../../controller/brand_controller';
import { Brands } from '../../../data/model/response/brand_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { NavigatorHost } from '../../base/navigator_host';
import { AddNewBrand } from './add_new_brand';
import { BrandListViewScreen } from './brand_list_view_screen';

let transport: FakeTransport;
/**
 * Undefined until the list route is asked, hence the optional calls. A later list request
 * overwrites it, so it answers the latest one.
 */
let answerList: (() => void) | undefined;

const brandPage = {
  total: 2,
  limit: '10',
  offset: '1',
  brands: [
    { id: 1, name: 'Nakheel' },
    { id: 2, name: 'Safi' },
  ],
};

beforeEach(async () => {
  await setUpApp({ preferences: { token: 'tok' } });
  // Drops the resolver of an earlier test, which would otherwise answer a request nobody is
  // waiting for.
  answerList = undefined;
  // The delete route refuses brand 1 and accepts brand 2, so a single test can see both outcomes.
  transport = new FakeTransport({
    '/api/v1/brand/list': () =>
      new Promise((resolve) => {
        answerList = () => resolve({ body: brandPage });
      }),
    '/api/v1/brand/update': { body: { message: 'Brand updated successfully' } },
    '/api/v1/brand/delete': (request) =>
      request.url.endsWith('id=1')
        ? { status: 422, body: { errors: [{ code: 'id', message: 'This brand still has products.' }] } }
        : { body: { message: 'Brand deleted successfully' } },
  });
  connectFakeTransport(transport);
});

async function openPage(element: React.ReactNode, name: string) {
  // The async act also flushes the effects of mounting, so the page's first request has been sent
  // by the time this returns.
  await act(async () => {
    renderWithTheme(<NavigatorHost />);
    Get.find(AppNavigator).push(element, name);
  });
}

/**
 * The second argument narrows the search. With two questions open there are two "yes" buttons, and
 * getByRole throws when more than one matches.
 */
async function tap(name: string, within_: HTMLElement = document.body) {
  await act(async () => {
    fireEvent.click(within(within_).getByRole('button', { name }));
  });
}

describe('the brand list', () => {
  it('shows the placeholder until page 1 arrives, then the brands; a deletion closes its question once accepted', async () => {
    await openPage(<BrandListViewScreen />, 'BrandListViewScreen');
    // The list request is still unanswered here, so the placeholder must be showing.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await act(async () => answerList?.());
    expect(screen.getAllByTestId('record-row').map((row) => row.textContent)).toEqual(['Nakheel', 'Safi']);

    await tap('delete Nakheel');
    await tap('yes', screen.getByRole('dialog'));
    // A refused deletion keeps its question open, and the backend's own text becomes the message.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(shownMessages()).toEqual(['This brand still has products.']);

    await tap('delete Safi');
    // The refused question is still open, so two dialogs exist now and the last one is the newest.
    const question = screen.getAllByRole('dialog').at(-1) as HTMLElement;
    expect(question).toHaveTextContent('are_you_sure_you_want_to_delete_brand');
    await tap('yes', question);
    expect(transport.sentTo('/api/v1/brand/delete').map((request) => request.url)).toEqual([
      '/api/v1/brand/delete?id=1',
      '/api/v1/brand/delete?id=2',
    ]);
    // The one left is the refused question for Nakheel; the accepted deletion closed only its own.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Success shows the app's translation key, not the sentence in the backend's reply.
    expect(shownMessages().at(-1)).toBe('brand_deleted_successfully');
  });

  it('shows the empty view when the first page fails, not a placeholder for good', async () => {
    // The route is replaced before the page opens, because mounting sends the request right away.
    transport.routes['/api/v1/brand/list'] = { status: 500, body: { message: 'Server error' } };
    await openPage(<BrandListViewScreen />, 'BrandListViewScreen');
    expect(screen.getByText('no_data_found')).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });
});

describe('the brand form', () => {
  it.each([
    ['an empty name', '   ', 'brand_name_is_required'],
    ['a new brand without a picture', 'Almarai', 'brand_image_is_required'],
  ])('refuses %s in red and sends nothing', async (_, name, message) => {
    // Plants a leftover picture from an earlier form. If the form did not clear it on mount, the
    // row without a picture would pass the check and be sent.
    Get.find(BrandController).brandImage = new File([new Uint8Array([1])], 'abandoned.png');
    await openPage(<AddNewBrand />, 'AddNewBrand');
    fireEvent.change(screen.getByPlaceholderText('brand_name_hint'), { target: { value: name } });
    await tap('save');
    expect(shownMessages()).toEqual([message]);
    expect(transport.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('edits a brand without a new picture: the name goes, the picture part does not', async () => {
    await openPage(
      <AddNewBrand brand={new Brands({ id: 2, name: 'Safi', image: 'safi.svg' })} />,
      'AddNewBrand',
    );
    expect(screen.getByPlaceholderText('brand_name_hint')).toHaveValue('Safi');
    // The outer spaces test the trimming: ' Safi water ' has to leave as 'Safi water'.
    fireEvent.change(screen.getByPlaceholderText('brand_name_hint'), { target: { value: ' Safi water ' } });
    await tap('update');
    // Comparing the complete list of parts is what proves that no picture part was sent.
    expect(partsOf(transport.sentTo('/api/v1/brand/update')[0].form)).toEqual([
      ['id', '2'],
      ['name', 'Safi water'],
    ]);
    // The form waits for the reloaded list before it closes.
    expect(Get.find(AppNavigator).currentName).toBe('AddNewBrand');
    // Answers the list request that followed the update, which lets the form close; the current
    // name is then no longer 'AddNewBrand' but null.
    await act(async () => answerList?.());
    expect(Get.find(AppNavigator).currentName).toBeNull();
    expect(shownMessages()).toEqual(['brand_updated_successfully']);
  });
});
