import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';

/** A dash is 5 wide, and there is one for every 10 of width. */
const dashWidth = '5px';
const widthPerDash = '10px';

/**
 * The number of dashes, worked out by the page from the line's width: the
 * width over 10, rounded down (`tan(atan2(a, b))` is a / b as a plain number;
 * the small addend keeps a width of exactly 10 times n from coming out just
 * under n). Registered as a whole number, so the page can read it back.
 */
const dashCount = `round(down, tan(atan2(100cqw, ${widthPerDash})) + 0.0001, 1)`;

if (typeof CSS !== 'undefined' && typeof CSS.registerProperty === 'function') {
  try {
    CSS.registerProperty({ name: '--dash-count', syntax: '<integer>', inherits: false, initialValue: '0' });
  } catch {
    // Registered already (the module loaded again).
  }
}

/**
 * The paint of the dashes: the first at the start, the last at the end and
 * equal gaps between (a single dash stands at the start; below 10 of width
 * there is none). The line is its own size container, so its width is known
 * to its paint without any script measuring it.
 */
function dashes(color: string) {
  const dash = `min(${dashWidth}, var(--dash-count) * ${dashWidth})`;
  const period = `max(${widthPerDash}, (100cqw - ${dashWidth}) / max(var(--dash-count) - 1, 0.001))`;
  return {
    '--dash-count': dashCount,
    backgroundImage: `repeating-linear-gradient(to right, ${color} 0px, ${color} ${dash}, transparent ${dash}, transparent ${period})`,
  };
}

export interface CustomDividerProps {
  height?: number;
  color?: string;
}

/** A dashed line across the available width. */
export function CustomDivider({ height = 1, color }: CustomDividerProps) {
  const { app } = useTheme().palette;
  return (
    // The height in pixels: the style system would read a bare number up to 1 as a share of the parent.
    <Box
      data-testid="dashed-divider"
      sx={{ width: '100%', height: `${height}px`, containerType: 'inline-size' }}
    >
      <Box sx={{ height: '100%', ...dashes(color ?? app.hint) }} />
    </Box>
  );
}
