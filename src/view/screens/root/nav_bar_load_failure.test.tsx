import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Fakes, setUpApp } from '../../../../test/app_fixture';
import { MyApp } from '../../../app';
import { AppNavigator, pageElement } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Pages } from '../../pages';

// The tab screens' code: unreachable until the test says otherwise.
const reachable = { pos: false, items: false };
vi.mock('../pos/pos_screen', () => {
  if (!reachable.pos) throw new TypeError('Failed to fetch dynamically imported module');
  return { default: () => <p>billing screen</p> };
});
vi.mock('../product/items_screen', () => {
  if (!reachable.items) throw new TypeError('Failed to fetch dynamically imported module');
  return { default: () => <p>items screen</p> };
});

let fakes: Fakes;

beforeEach(async () => {
  fakes = await setUpApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const bottomBar = () => within(document.querySelector('nav') as HTMLElement);
const tabBody = () => within(document.querySelector('main') as HTMLElement);

describe('a shell tab whose code cannot be fetched', () => {
  it('shows the retry view in the tab, keeps the bottom bar working, and loads on retry or reconnect', async () => {
    act(() => Get.find(AppNavigator).offAll(pageElement(Pages.navBar, {}), 'NavBarScreen'));
    render(<MyApp />);
    await screen.findByTestId('scan-button');

    fireEvent.click(bottomBar().getByRole('button', { name: 'pos' }));
    expect(await tabBody().findByText('could_not_load')).toBeInTheDocument();

    // The bottom bar still switches tabs: the items tab fails in its own place too.
    fireEvent.click(bottomBar().getByRole('button', { name: 'items' }));
    expect(await tabBody().findByText('could_not_load')).toBeInTheDocument();

    // The connection comes back: the items tab loads by itself.
    reachable.items = true;
    act(() => fakes.connectivity.emit('wifi'));
    expect(await tabBody().findByText('items screen')).toBeInTheDocument();
    expect(tabBody().queryByText('could_not_load')).not.toBeInTheDocument();

    // The billing tab still shows its retry view, and loads on a tap of retry.
    fireEvent.click(bottomBar().getByRole('button', { name: 'pos' }));
    const retry = await tabBody().findByRole('button', { name: 'retry' });
    reachable.pos = true;
    fireEvent.click(retry);
    expect(await tabBody().findByText('billing screen')).toBeInTheDocument();
    expect(screen.getByTestId('scan-button')).toBeInTheDocument();
  });
});
