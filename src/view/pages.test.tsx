/*
 * Checks two ways a page can open: a route with no page of its own, and a lazily loaded page whose
 * code fails to arrive. The second test holds the promises behind the mocked import in a shared
 * array and settles them by index, so it decides when an attempt fails or succeeds. Its steps
 * build on one another: a failed first load, a failed retry, then a retry that delivers the shell.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpApp } from '../../test/app_fixture';
import { MyApp } from '../app';
import { AppNavigator } from '../helper/navigation';
import { Get } from '../helper/registry';
import { pageOfRoute } from '../helper/route_helper';
import { Pages } from './pages';

// Each fetch of the shell's code waits for the test to answer it.
const fetches: { resolve: (module: object) => void; reject: (error: unknown) => void }[] = [];
// Vitest hoists this call above the imports, yet the factory may use fetches because it runs
// later, when the shell is first imported.
vi.mock(
  './screens/root/nav_bar_screen',
  () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
);

const offline = () => new TypeError('Failed to fetch dynamically imported module');

describe('pageOfRoute', () => {
  it('opens the not-found page for a route the app does not know, named after the route', () => {
    const page = pageOfRoute('/no-such-page');
    expect(page.name).toBe('/no-such-page');
    render(<div>{page.element}</div>);
    expect(screen.getByText('Page Not Found')).toBeInTheDocument();
  });
});

describe('a page whose code cannot be fetched', () => {
  it('shows the retry view in its place, waits on a retry that runs, and opens once the code arrives', async () => {
    await setUpApp();
    render(<MyApp />);
    act(() => {
      Get.find(AppNavigator).to(Pages.navBar);
    });
    await waitFor(() => expect(fetches).toHaveLength(1));
    act(() => fetches[0].reject(offline()));
    const retry = await screen.findByRole('button', { name: 'retry' });
    expect(screen.getByText('could_not_load')).toBeInTheDocument();

    fireEvent.click(retry);
    expect(retry).toBeDisabled();
    await waitFor(() => expect(fetches).toHaveLength(2));
    // A click while the second attempt is pending must start nothing, so the count below stays at
    // 2.
    fireEvent.click(retry);
    await act(async () => fetches[1].reject(offline()));
    await waitFor(() => expect(retry).toBeEnabled());
    expect(fetches).toHaveLength(2);

    fireEvent.click(retry);
    await waitFor(() => expect(fetches).toHaveLength(3));
    await act(async () => fetches[2].resolve({ default: () => <p>the shell</p> }));
    expect(await screen.findByText('the shell')).toBeInTheDocument();
    expect(screen.queryByText('could_not_load')).not.toBeInTheDocument();
    expect(Get.find(AppNavigator).currentName).toBe('NavBarScreen');
  });
});
