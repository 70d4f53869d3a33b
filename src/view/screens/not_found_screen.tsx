/*
 * Draws one centred line of text that grows once when it appears.
 */
import { Box, keyframes } from '@mui/material';

/**
 * The last step equals the element's own font size of 30, so the text does not jump when the
 * animation ends.
 */
const grow = keyframes`
  0% { font-size: 12px; }
  36% { font-size: 14.4px; }
  73% { font-size: 26px; }
  82% { font-size: 24.5px; }
  91% { font-size: 29px; }
  100% { font-size: 30px; }
`;

/** The page of a route the app does not know. */
export function NotFoundScreen() {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box sx={{ fontWeight: 700, fontSize: 30, animation: `${grow} 2s linear` }}>Page Not Found</Box>
    </Box>
  );
}
