/*
 * Checks the home chart from its pure helpers up to the connected component. The axis, number and
 * touch helpers are called directly with tables of inputs, and the drawing is tested by rendering
 * the view with fixed figures and reading the SVG points, labels and tooltip. The last group feeds
 * the chart through `AccountController` and a local server, so a reply passes through the
 * controller into the drawn line. There the order matters: the first figures load before
 * rendering, and the clock is faked only afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../../../test/crafted_server';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { AccountController, type ChartSpot } from '../../../controller/account_controller';
import { Get } from '../../../helper/registry';
import { solarMonthNames } from './solar_months';
import TransactionLineChart, {
  chartNumber,
  figuresBetween,
  slotAt,
  TransactionLineChartView,
  valueTicks,
} from './transaction_line_chart';

/**
 * Fills all thirteen slots, 0 to 12, with 0 wherever `values` has no entry, so a test names just
 * the months it cares about.
 */
const spots = (values: Record<number, number>): ChartSpot[] =>
  Array.from({ length: 13 }, (_, x) => ({ x, y: values[x] ?? 0 }));

describe('the value axis', () => {
  // For 18953 the raw step is 18953 / 5 = 3790.6, or 3.79 times 1000. That lies between √10 and
  // √50, so the step becomes 5000 and the ticks stop at 15000, because 20000 would pass the
  // maximum.
  it.each([
    [1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [2000, [0, 500, 1000, 1500, 2000]],
    [18953, [0, 5000, 10000, 15000]],
    [1200.46, [0, 200, 400, 600, 800, 1000, 1200]],
    [0.03, [0, 0.005, 0.01, 0.015, 0.02, 0.025, 0.03]],
    [0, [0]],
  ])('up to %d has the ticks %j', (max, ticks) => {
    expect(valueTicks(max)).toEqual(ticks);
  });

  // The sign is decided after rounding, so -0.001 at two decimals gives "0.00" without a minus.
  it.each([
    [15000, 0, '15,000'],
    [0.2, 1, '0.2'],
    [1200.456, 2, '1,200.46'],
    [-1234.5, 0, '-1,235'],
    [-0.001, 2, '0.00'],
  ])('writes %d with %d decimals as %s', (value, decimals, text) => {
    expect(chartNumber(value, decimals)).toBe(text);
  });
});

describe('the touched month', () => {
  // At width 130 a slot is 10 pixels wide and the nearest one wins: 24 rounds to 2, 26 to 3. 129
  // rounds to 13, which is on the axis but has no figures, so it gives undefined.
  it.each([
    [0, 130, 0],
    [24, 130, 2],
    [26, 130, 3],
    [120, 130, 12],
    [129, 130, undefined],
    [-8, 130, undefined],
    [10, 0, undefined],
  ])('at %d of %d is slot %s', (offset, width, slot) => {
    expect(slotAt(offset, width)).toBe(slot);
  });
});

describe('TransactionLineChartView', () => {
  it('draws each series through its thirteen slots under the twelve month names', () => {
    renderWithTheme(
      <TransactionLineChartView expense={spots({ 3: 1200.46 })} income={spots({ 3: 2000 })} maxY={2000} />,
    );
    const chart = screen.getByTestId('transaction-chart');
    const points = (id: string) =>
      chart.querySelector(`polyline[data-series="${id}"]`)?.getAttribute('points');
    // The value axis runs from 2000 at the top down to 0.
    expect(points('expense')).toBe(
      '0,2000 1,2000 2,2000 3,799.54 4,2000 5,2000 6,2000 7,2000 8,2000 9,2000 10,2000 11,2000 12,2000',
    );
    expect(points('income')?.split(' ')[3]).toBe('3,0');
    // Only the expense line has a dot on every point.
    expect(chart.querySelectorAll('[data-marks="expense"] > g')).toHaveLength(13);
    expect(chart.querySelector('[data-marks="income"]')).toBeNull();
    // The axis has ticks at 0 and 13 too, but those carry no name, which leaves twelve titles.
    expect(
      within(chart)
        .getAllByTestId('month-title')
        .map((t) => t.textContent),
    ).toEqual(solarMonthNames);
    expect(
      within(chart)
        .getAllByTestId('value-title')
        .map((t) => t.textContent),
    ).toEqual(['0', '500', '1,000', '1,500', '2,000']);
  });

  it('has no lines and a value axis up to 1 before the first figures', () => {
    renderWithTheme(<TransactionLineChartView expense={[]} income={[]} maxY={0} />);
    const chart = screen.getByTestId('transaction-chart');
    expect(chart.querySelector('polyline[data-series="income"]')?.getAttribute('points')).toBe('');
    // The step is 0.2, so labels get one decimal and the last reads "1.0"; `toHaveTextContent`
    // with a string matches a part of the text.
    expect(within(chart).getAllByTestId('value-title').at(-1)).toHaveTextContent('1');
  });

  it("shows a touched month's figures until the finger lifts", () => {
    renderWithTheme(
      <TransactionLineChartView expense={spots({ 3: 1200.46 })} income={spots({ 3: 2000 })} maxY={2000} />,
    );
    const drawing = screen.getByTestId('chart-drawing');
    // Fixes the box the pointer handler reads: 130 - 100 = 30 pixels into 130 is slot 3, whose
    // name is at index 2.
    drawing.getBoundingClientRect = () => ({ left: 100, width: 130 }) as DOMRect;
    fireEvent.pointerDown(drawing, { clientX: 130, pointerType: 'touch' });
    const tooltip = screen.getByRole('tooltip');
    expect(within(tooltip).getByText(solarMonthNames[2])).toBeInTheDocument();
    expect(within(tooltip).getByText('1,200.46')).toBeInTheDocument();
    expect(within(tooltip).getByText('2,000')).toBeInTheDocument();
    // The pointer type matters here, since a mouse release would keep the tooltip open.
    fireEvent.pointerUp(drawing, { clientX: 130, pointerType: 'touch' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('changes of the figures', () => {
  it('moves each point and the top of the value axis from the old figures to the new', () => {
    const from = { expense: spots({ 5: 500 }), income: [], maxY: 1000 };
    const to = { expense: spots({ 5: 1000 }), income: spots({ 2: 40 }), maxY: 2000 };
    const half = figuresBetween(from, to, 0.5);
    expect(half.expense[5]).toEqual({ x: 5, y: 750 });
    // The old income has no points, so slot 2 starts from 0 and is at 20 half way to 40.
    expect(half.income[2]).toEqual({ x: 2, y: 20 });
    expect(half.maxY).toBe(1500);
    expect(figuresBetween(from, to, 1)).toEqual(to);
  });

  describe('TransactionLineChart', () => {
    let server: CraftedServer;
    beforeAll(async () => {
      server = await startCraftedServer();
    });
    afterAll(() => server.close());
    beforeEach(async () => {
      await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
    });
    afterEach(() => vi.useRealTimers());

    // Income stays at 2000, above both expenses used below, so the top of the axis holds still and
    // only the expense point moves.
    const monthly = (expense: number) => ({
      body: {
        year_wise_expense: [{ total_amount: expense, year: 2025, month: 5 }],
        year_wise_income: [{ total_amount: 2000, year: 2025, month: 3 }],
      },
    });
    const expensePoint = () =>
      screen
        .getByTestId('transaction-chart')
        .querySelector('polyline[data-series="expense"]')
        ?.getAttribute('points')
        ?.split(' ')[5];

    it('draws the first figures at once, and moves to new ones over 250 ms', async () => {
      server.reply('/api/v1/dashboard/monthly/revenue', monthly(500));
      await Get.find(AccountController).getRevenueDataForChart();
      renderWithTheme(<TransactionLineChart />);
      // The value axis runs to 2000: 500 stands 1500 under its top.
      expect(expensePoint()).toBe('5,1500');

      // `performance` has to be faked together with the frames, because progress is the frame's
      // time minus a start taken from `performance.now()`. Other timers stay real.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
      server.reply('/api/v1/dashboard/monthly/revenue', monthly(1500));
      await act(() => Get.find(AccountController).getRevenueDataForChart());
      expect(expensePoint()).toBe('5,1500');
      // Half way (within a frame): half way between 1500 and 500 under the top.
      act(() => vi.advanceTimersByTime(125));
      // Frames come about every 16 ms, so the last one may fall shortly before 125 ms. At 112 ms
      // the expense is 948 and the point stands at 1052, hence a range instead of exactly 1000.
      const midway = Number(expensePoint()?.split(',')[1]);
      expect(midway).toBeGreaterThan(900);
      expect(midway).toBeLessThan(1100);
      // This makes 325 ms in all, past the 250 ms change, so progress is capped at 1 and the new
      // figures are drawn exactly: 2000 - 1500 = 500.
      act(() => vi.advanceTimersByTime(200));
      expect(expensePoint()).toBe('5,500');
    });
  });
});
