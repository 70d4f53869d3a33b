/*
 * Checks that importing the feature pages is what makes their route known: it leads to the
 * not-found page before the import and to the shop settings after it.
 */
import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { setUpApp } from '../../test/app_fixture';
import { renderWithTheme } from '../../test/render_with_theme';
import { pageOfRoute, RouteHelper } from '../helper/route_helper';
import './pages';

it('opens the shop settings by the route "/shop-settings" once the pages behind the login are in', async () => {
  await setUpApp();
  renderWithTheme(<div>{pageOfRoute(RouteHelper.shopSettings).element}</div>);
  expect(screen.queryByText('shop_settings')).toBeNull();
  expect(screen.getByText('Page Not Found')).toBeInTheDocument();

  // Imported here rather than at the top, because loading the module registers the route and the
  // checks above need it absent.
  await import('./feature_pages');
  await act(async () => {
    renderWithTheme(<div>{pageOfRoute(RouteHelper.shopSettings).element}</div>);
  });
  expect(await screen.findByRole('tab', { name: 'general_info' })).toBeInTheDocument();
});
