import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { AccountController, type ChartSpot, monthSlotCount } from '../../../controller/account_controller';
import { PriceConverter } from '../../../helper/price_converter';
import { useSelected } from '../../../helper/use_selected';
import { tr } from '../../../util/messages';
import { monthTitle } from './solar_months';

/** The month axis runs from 0 to 13, one tick per whole x; 1 to 12 carry a name. */
const xMax = monthSlotCount;
const xTicks = Array.from({ length: xMax + 1 }, (_, x) => x);
const months = xTicks.filter((x) => monthTitle(x) !== '');

/** Room around the drawing: the value labels at the start, the slanted month names below. */
const margin = { top: 10, right: 10, bottom: 44, left: 44 } as const;
const tickLength = 6;
/** Between a value's tick and its label. */
const tickLabelGap = 3;
/** From the month axis down to the end of a month name. */
const monthTitleGap = 10;
/** About this many steps up the value axis. */
const valueTickCount = 5;

const axisColor = '#4E4965';
const monthColor = '#72719B';
const tooltipBackground = alpha('#607D8B', 0.8);

/**
 * The step of the value axis: 1, 2 or 5 times a power of ten, the one that
 * gives about `count` steps from 0 to `max`.
 */
export function valueStep(max: number, count = valueTickCount): number {
  const raw = max / count;
  const power = Math.floor(Math.log10(raw));
  const error = raw / 10 ** power;
  const factor = error >= Math.sqrt(50) ? 10 : error >= Math.sqrt(10) ? 5 : error >= Math.sqrt(2) ? 2 : 1;
  return factor * 10 ** power;
}

/** The values of the value axis's ticks: every step from 0 up to `max`. */
export function valueTicks(max: number, count = valueTickCount): number[] {
  if (!(max > 0) || !Number.isFinite(max)) return [0];
  const step = valueStep(max, count);
  const decimals = stepDecimals(step);
  const ticks: number[] = [];
  for (let k = 0; k * step <= max * (1 + 1e-12); k++) ticks.push(Number((k * step).toFixed(decimals)));
  return ticks;
}

/** The decimals a tick of the value axis needs, at `step` from the next one. */
function stepDecimals(step: number): number {
  return Math.max(0, -Math.floor(Math.log10(step)));
}

/**
 * A figure of the chart with `decimals` decimals, the whole part grouped by
 * three with "," as the shop's amounts are: 15000 -> "15,000", 0.5 -> "0.5".
 */
export function chartNumber(value: number, decimals: number): string {
  const fixed = Math.abs(value).toFixed(decimals);
  const [whole, fraction] = fixed.split('.');
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${PriceConverter.formatAmountWithSeparators(Number(whole))}${fraction ? `.${fraction}` : ''}`;
}

/** The month slot nearest to a point `offset` pixels into a drawing `width` wide, else undefined. */
export function slotAt(offset: number, width: number): number | undefined {
  if (!(width > 0)) return undefined;
  const slot = Math.round((offset / width) * xMax);
  return slot >= 0 && slot < monthSlotCount ? slot : undefined;
}

/** The y of each slot (0 to 12), null where the series has no point. */
function slotValues(spots: readonly ChartSpot[]): (number | null)[] {
  return Array.from({ length: monthSlotCount }, (_, x) => spots.find((spot) => spot.x === x)?.y ?? null);
}

const percentX = (x: number) => `${(x / xMax) * 100}%`;

interface SeriesLine {
  id: 'expense' | 'income';
  color: string;
  values: (number | null)[];
  showMark: boolean;
}

/** Half the width of a dot's ring: how far a dot on the edge of the drawing reaches past it. */
const markRadius = 6;

/**
 * The drawing in the coordinates of the data, stretched to its box: strokes and
 * dots keep their width in pixels, so nothing of it is measured or drawn again
 * when the box changes size. Only the dots on its edges reach past the box: a
 * figure outside the value axis (a month below 0) is cut off there, never drawn
 * over the month names or what lies under the chart.
 */
function Plot({
  lines,
  top,
  yTicks,
  gridColor,
  markFill,
}: {
  lines: SeriesLine[];
  top: number;
  yTicks: number[];
  gridColor: string;
  markFill: string;
}) {
  const pointsOf = (line: SeriesLine) =>
    line.values.flatMap((value, x) => (value === null ? [] : [`${x},${top - value}`]));
  const stroke = { vectorEffect: 'non-scaling-stroke' } as const;
  const dot = { strokeLinecap: 'round', style: stroke } as const;
  return (
    <svg
      viewBox={`0 0 ${xMax} ${top}`}
      preserveAspectRatio="none"
      width="100%"
      height="100%"
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'visible',
        clipPath: `inset(-${markRadius}px)`,
        display: 'block',
      }}
    >
      <g stroke={gridColor} strokeWidth={1} shapeRendering="crispEdges" style={stroke}>
        {xTicks.map((x) => (
          <line key={`x${x}`} x1={x} x2={x} y1={0} y2={top} style={stroke} />
        ))}
        {yTicks.map((value) => (
          <line key={`y${value}`} x1={0} x2={xMax} y1={top - value} y2={top - value} style={stroke} />
        ))}
      </g>
      {lines.map((line) => (
        <polyline
          key={line.id}
          data-series={line.id}
          points={pointsOf(line).join(' ')}
          fill="none"
          stroke={line.color}
          strokeWidth={2}
          strokeLinejoin="round"
          style={stroke}
        />
      ))}
      {lines.map(
        (line) =>
          line.showMark && (
            <g key={line.id} data-marks={line.id}>
              {pointsOf(line).map((point) => (
                // A dot 10 across on the card colour with a 2-wide ring of the line's colour over its
                // edge: a round-capped stroke of no length is a dot.
                <g key={point}>
                  <path d={`M${point}h0`} stroke={markFill} strokeWidth={10} {...dot} />
                  <path d={`M${point}h0`} stroke={line.color} strokeWidth={2 * markRadius} {...dot} />
                  <path d={`M${point}h0`} stroke={markFill} strokeWidth={8} {...dot} />
                </g>
              ))}
            </g>
          ),
      )}
    </svg>
  );
}

/** A month's figure in the tooltip: its cents where it has any. */
function figure(value: number | null): string {
  if (value === null) return '–';
  return chartNumber(value, Number.isInteger(value) ? 0 : 2);
}

/** The figures of one month over the drawing, on the blue-grey tooltip background. */
function MonthTooltip({ slot, lines, labels }: { slot: number; lines: SeriesLine[]; labels: string[] }) {
  const onStartHalf = slot <= xMax / 2;
  return (
    <Box
      role="tooltip"
      style={{
        position: 'absolute',
        top: 0,
        // Beside the month, on the side with room.
        ...(onStartHalf ? { left: percentX(slot) } : { right: `calc(100% - ${percentX(slot)})` }),
        marginInline: 8,
      }}
      sx={{
        pointerEvents: 'none',
        padding: '6px 10px',
        borderRadius: '4px',
        backgroundColor: tooltipBackground,
        color: '#FFFFFF',
        fontSize: 12,
        whiteSpace: 'nowrap',
        zIndex: 1,
      }}
    >
      <Box sx={{ fontWeight: 500, marginBottom: '2px' }} dir="rtl">
        {monthTitle(slot) || String(slot)}
      </Box>
      {lines.map((line, i) => (
        <Box key={line.id} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: line.color }} />
          <Box component="span" dir="auto" sx={{ flex: 1 }}>
            {labels[i]}
          </Box>
          <bdi dir="ltr">{figure(line.values[slot])}</bdi>
        </Box>
      ))}
    </Box>
  );
}

interface ChartProps {
  expense: readonly ChartSpot[];
  income: readonly ChartSpot[];
  maxY: number;
}

/**
 * The monthly income and expense lines: x the month slot from 0 to 13 under
 * the solar month names, y from 0 to the larger maximum, with grid lines at
 * every tick. Laid out by the page alone, so drawing it measures nothing; a
 * touch (or the pointer) on it shows that month's figures.
 */
export const TransactionLineChartView = memo(function TransactionLineChartView({
  expense,
  income,
  maxY,
}: ChartProps) {
  const theme = useTheme();
  const { app } = theme.palette;
  const [slot, setSlot] = useState<number | undefined>(undefined);
  // A value axis from 0 to 0 cannot be drawn; before any amount it runs to 1.
  const top = maxY > 0 ? maxY : 1;
  const yTicks = valueTicks(top);
  const decimals = stepDecimals(yTicks.length > 1 ? yTicks[1] - yTicks[0] : 1);
  const lines: SeriesLine[] = [
    { id: 'expense', color: alpha(app.secondaryHeader, 0.3), values: slotValues(expense), showMark: true },
    { id: 'income', color: app.primary, values: slotValues(income), showMark: false },
  ];
  const textColor = theme.palette.text.primary;

  const track = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    setSlot(slotAt(event.clientX - box.left, box.width));
  };
  const leave = (event: PointerEvent<HTMLElement>) => {
    // A finger lifted ends the touch; the mouse keeps its tooltip until it leaves.
    if (event.type !== 'pointerup' || event.pointerType !== 'mouse') setSlot(undefined);
  };

  return (
    // The axes run left to right in both reading directions; places are set outside the style
    // sheet, which would turn left and right round on a right-to-left page.
    <Box
      data-testid="transaction-chart"
      dir="ltr"
      sx={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <Box
        data-testid="chart-drawing"
        onPointerDown={track}
        onPointerMove={track}
        onPointerUp={leave}
        onPointerLeave={leave}
        onPointerCancel={leave}
        style={{ position: 'absolute', ...margin }}
        sx={{ touchAction: 'pan-y', fontFamily: theme.typography.fontFamily }}
      >
        {/* The month axis and its ticks lie under the lines and their dots. */}
        <span
          data-testid="month-axis"
          style={{
            position: 'absolute',
            top: '100%',
            left: 0,
            right: 0,
            height: 1,
            backgroundColor: axisColor,
          }}
        />
        {xTicks.map((x) => (
          <span
            key={x}
            style={{
              position: 'absolute',
              top: '100%',
              left: percentX(x),
              width: 1,
              height: tickLength,
              backgroundColor: textColor,
            }}
          />
        ))}
        <Plot lines={lines} top={top} yTicks={yTicks} gridColor={theme.palette.divider} markFill={app.card} />
        {months.map((x) => (
          <span
            key={x}
            data-testid="month-title"
            style={{
              position: 'absolute',
              // The name's end sits under its month, and the name slants down towards the start.
              right: `calc(100% - ${percentX(x)})`,
              top: `calc(100% + ${monthTitleGap}px)`,
              transform: 'translateY(-50%) rotate(-45deg)',
              transformOrigin: '100% 50%',
              fontSize: 8,
              lineHeight: 1.25,
              whiteSpace: 'nowrap',
              color: monthColor,
            }}
          >
            {monthTitle(x)}
          </span>
        ))}
        {yTicks.map((value) => (
          <span
            key={`tick${value}`}
            style={{
              position: 'absolute',
              right: '100%',
              top: `${(1 - value / top) * 100}%`,
              width: tickLength,
              height: 1,
              backgroundColor: textColor,
            }}
          />
        ))}
        {yTicks.map((value) => (
          <span
            key={value}
            data-testid="value-title"
            style={{
              position: 'absolute',
              right: `calc(100% + ${tickLength + tickLabelGap}px)`,
              top: `${(1 - value / top) * 100}%`,
              transform: 'translateY(-50%)',
              fontSize: 10,
              lineHeight: 1.25,
              whiteSpace: 'nowrap',
              color: textColor,
            }}
          >
            {chartNumber(value, decimals)}
          </span>
        ))}
        {slot !== undefined && (
          <MonthTooltip slot={slot} lines={lines} labels={[tr('expense'), tr('income')]} />
        )}
      </Box>
    </Box>
  );
});

/** The figures the chart draws: both series and the top of the value axis. */
export interface ChartFigures {
  expense: readonly ChartSpot[];
  income: readonly ChartSpot[];
  maxY: number;
}

/** A change of the figures takes this long on screen, at an even pace. */
export const changeMs = 250;

/**
 * The figures `t` (0 to 1) of the way from `from` to `to`: each point of a
 * series moves from the same slot's point before (0 where there was none).
 */
export function figuresBetween(from: ChartFigures, to: ChartFigures, t: number): ChartFigures {
  const move = (before: readonly ChartSpot[], after: readonly ChartSpot[]) =>
    after.map((spot) => {
      const start = before.find((old) => old.x === spot.x)?.y ?? 0;
      return { x: spot.x, y: start + (spot.y - start) * t };
    });
  return {
    expense: move(from.expense, to.expense),
    income: move(from.income, to.income),
    maxY: from.maxY + (to.maxY - from.maxY) * t,
  };
}

const hasLines = (figures: ChartFigures) => figures.expense.length > 0 || figures.income.length > 0;

/**
 * The figures to draw: the first ones at once, and each later change moved
 * to over `changeMs`, a frame at a time.
 */
function useShownFigures(figures: ChartFigures): ChartFigures {
  const [shown, setShown] = useState(figures);
  const drawn = useRef(figures);
  useEffect(() => {
    const from = drawn.current;
    if (from === figures) return;
    if (!hasLines(from) || !hasLines(figures)) {
      drawn.current = figures;
      setShown(figures);
      return;
    }
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, Math.max(0, (now - start) / changeMs));
      const next = t === 1 ? figures : figuresBetween(from, figures, t);
      drawn.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [figures]);
  return shown;
}

/** The chart of the figures `AccountController` holds. */
export default function TransactionLineChart() {
  const [expense, income, maxY] = useSelected(AccountController, (c) => [
    c.expenseSpots,
    c.incomeSpots,
    c.maxY,
  ]);
  const figures = useMemo(() => ({ expense, income, maxY }), [expense, income, maxY]);
  const shown = useShownFigures(figures);
  return <TransactionLineChartView expense={shown.expense} income={shown.income} maxY={shown.maxY} />;
}
