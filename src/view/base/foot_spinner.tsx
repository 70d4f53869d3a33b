import { Box, CircularProgress } from '@mui/material';

/** The small spinner at the foot of a list while its next page loads. */
export function FootSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '10px' }}>
      <CircularProgress size={24} sx={{ color: 'app.primary' }} />
    </Box>
  );
}
