/*
 * Renders the calendar once per language and finds its month arrows and view switch by accessible
 * name.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import DateCalendarView from './date_calendar';

describe('DateCalendarView', () => {
  // The English row expects the pickers' built-in texts, since the view passes its own only for
  // "ar".
  it.each([
    ['ar', 'الشهر السابق', 'الشهر التالي', 'عرض التقويم مفتوح، انتقل إلى عرض السنوات'],
    ['en', 'Previous month', 'Next month', 'calendar view is open, switch to year view'],
  ])('names its buttons in the language of the app (%s)', (languageCode, previous, next, views) => {
    // Months count from 0: the value is 5 March 2024, inside the range.
    renderWithTheme(
      <DateCalendarView
        value={new Date(2024, 2, 5)}
        first={new Date(2022, 0, 1)}
        last={new Date(2030, 0, 1)}
        languageCode={languageCode}
        onChange={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: previous })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: next })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: views })).toBeInTheDocument();
  });
});
