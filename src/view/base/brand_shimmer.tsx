import { Box, Skeleton } from '@mui/material';
import { ShimmerBars } from './account_shimmer';

const rows = Array.from({ length: 12 }, (_, index) => index);

/** The loading placeholder of the brand list: a picture, the bars, and the edit and delete icons. */
export function BrandShimmer() {
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '10px' }}>
      {rows.map((row) => (
        <Box key={row} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Skeleton variant="rectangular" animation="wave" width={100} height={100} sx={{ flexShrink: 0 }} />
          <ShimmerBars />
          <Skeleton variant="circular" animation="wave" width={24} height={24} sx={{ flexShrink: 0 }} />
          <Skeleton variant="circular" animation="wave" width={24} height={24} sx={{ flexShrink: 0 }} />
        </Box>
      ))}
    </Box>
  );
}
