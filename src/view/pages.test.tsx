import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageOfRoute } from '../helper/route_helper';
import './pages';

describe('pageOfRoute', () => {
  it('opens the not-found page for a route the app does not know, named after the route', () => {
    const page = pageOfRoute('/no-such-page');
    expect(page.name).toBe('/no-such-page');
    render(<div>{page.element}</div>);
    expect(screen.getByText('Page Not Found')).toBeInTheDocument();
  });
});
