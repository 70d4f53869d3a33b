import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { LineChart } from '@mui/x-charts/LineChart';
import { AccountController, monthSlotCount } from '../../../controller/account_controller';
import { useSelected } from '../../../helper/use_selected';
import { tr } from '../../../util/messages';
import { monthTitle } from './solar_months';

const slots = Array.from({ length: monthSlotCount }, (_, x) => x);
/** One title per whole x from 0 to 13; only 1 to 12 carry a name. */
const ticks = Array.from({ length: monthSlotCount + 1 }, (_, x) => x);

/**
 * The monthly income and expense lines (the chart library comes with this
 * piece only): x the month slot from 0 to 13 under the solar month names, y
 * from 0 to the larger maximum.
 */
export default function TransactionLineChart() {
  const theme = useTheme();
  const { app } = theme.palette;
  // A chart text's anchor follows the page's direction: on a right-to-left page "start" is the
  // text's right end, so the slanted month names hang below the axis only with the anchor swapped.
  const monthAnchor = theme.direction === 'rtl' ? 'start' : 'end';
  const [expense, income, maxY] = useSelected(AccountController, (c) => [
    c.expenseSpots,
    c.incomeSpots,
    c.maxY,
  ]);
  const values = (spots: readonly { x: number; y: number }[]) =>
    slots.map((x) => spots.find((spot) => spot.x === x)?.y ?? null);
  return (
    <Box
      data-testid="transaction-chart"
      sx={{
        width: '100%',
        height: '100%',
        '& .MuiChartsAxis-bottom .MuiChartsAxis-line': { stroke: '#4E4965', strokeWidth: 1 },
      }}
    >
      <LineChart
        xAxis={[
          {
            data: slots,
            scaleType: 'linear',
            min: 0,
            max: 13,
            tickInterval: ticks,
            tickLabelInterval: () => true,
            valueFormatter: (x: number) => monthTitle(x),
            // Slanted, so that twelve names fit a phone's width.
            tickLabelStyle: { fontSize: 8, fill: '#72719B', angle: -45, textAnchor: monthAnchor },
            height: 44,
          },
        ]}
        // A value axis from 0 to 0 cannot be drawn; before any amount it runs to 1.
        yAxis={[
          {
            min: 0,
            max: maxY > 0 ? maxY : 1,
            width: 44,
            disableLine: true,
            tickLabelStyle: { fontSize: 10 },
          },
        ]}
        series={[
          {
            id: 'expense',
            label: tr('expense'),
            data: values(expense),
            color: alpha(app.secondaryHeader, 0.3),
            curve: 'linear',
            showMark: true,
          },
          {
            id: 'income',
            label: tr('income'),
            data: values(income),
            color: app.primary,
            curve: 'linear',
            showMark: false,
          },
        ]}
        grid={{ horizontal: true, vertical: true }}
        hideLegend
        margin={{ top: 10, right: 10, bottom: 0, left: 0 }}
        slotProps={{
          tooltip: {
            sx: { '& .MuiChartsTooltip-paper': { backgroundColor: alpha('#607D8B', 0.8), color: '#FFFFFF' } },
          },
        }}
      />
    </Box>
  );
}
