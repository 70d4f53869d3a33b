/*
 * Draws a grid of empty cards with a moving wave that holds the place of the products. The grid
 * measures its own width through the ref, and that width sets the column count by the same rule
 * the virtual grid uses, so the cards fall where the real cells will.
 */
import { Box, Skeleton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { ColorResources } from '../../util/color_resources';
import { gridColumns, useElementWidth } from './virtual_list';

/**
 * The numbers serve only as keys. Twelve cards fill 4 rows at 3 columns; at 5 columns the rows
 * hold 5, 5 and 2.
 */
const cards = Array.from({ length: 12 }, (_, index) => index);

/**
 * The loading placeholder of the product grid: 12 cards, 3 to a row, each 2
 * wide to 3 high; on a tablet as many to a row as the grid it stands for.
 */
export function ProductShimmer() {
  const { app, grey } = useTheme().palette;
  const [width, ref] = useElementWidth();
  // The width is 0 until the grid is measured, which gives 3 columns; at 924 it gives ceil(924 * 3
  // / 600) = 5.
  const columns = gridColumns(width, 3);
  return (
    <Box
      ref={ref}
      aria-busy="true"
      sx={{ display: 'grid' }}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {cards.map((card) => (
        <Box key={card} sx={{ aspectRatio: '2 / 3', minWidth: 0 }}>
          <Box
            sx={{
              boxSizing: 'border-box',
              height: 'calc(100% - 10px)',
              margin: '5px',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
              borderRadius: '10px',
              backgroundColor: app.highlight,
              boxShadow: `0 1px 5px ${alpha(grey[300], 0.5)}`,
            }}
          >
            <Skeleton
              variant="rectangular"
              animation="wave"
              height="auto"
              sx={{ flex: 1, backgroundColor: ColorResources.getIconBg(app.isDark) }}
            />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', padding: '8px' }}>
              <Skeleton variant="rectangular" animation="wave" height={10} />
              <Skeleton variant="rectangular" animation="wave" height={10} width="60%" />
              <Skeleton variant="rectangular" animation="wave" height={10} width="40%" />
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
