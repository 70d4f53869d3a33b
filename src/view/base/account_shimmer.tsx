import { Box, Skeleton } from '@mui/material';

const rows = Array.from({ length: 12 }, (_, index) => index);

/** The bars of one placeholder row: three across the width and one 100 wide, 2 apart. */
export function ShimmerBars() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', flex: 1, minWidth: 0 }}>
      <Skeleton variant="rectangular" animation="wave" height={20} />
      <Skeleton variant="rectangular" animation="wave" height={20} />
      <Skeleton variant="rectangular" animation="wave" height={20} />
      <Skeleton variant="rectangular" animation="wave" height={20} width={100} />
    </Box>
  );
}

/** The loading placeholder of row lists. */
export function AccountShimmer() {
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '10px' }}>
      {rows.map((row) => (
        <ShimmerBars key={row} />
      ))}
    </Box>
  );
}
