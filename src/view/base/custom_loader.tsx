/*
 * Shows a spinner on a rounded tile in the primary colour, centred in a box whose height follows
 * the screen.
 */
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ColorResources } from '../../util/color_resources';

/** The busy indicator, centred in a box 500 shorter than the screen (never negative). */
export function CustomLoader() {
  const { app } = useTheme().palette;
  // A 900px high screen gives a 400px box. At 500px or less the box is 0 high, and the 80px tile
  // extends 40px above and below it.
  return (
    <Box
      sx={{
        height: 'max(0px, calc(100vh - 500px))',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: 80,
          height: 80,
          borderRadius: '15px',
          backgroundColor: app.primary,
        }}
      >
        <CircularProgress size={50} sx={{ color: ColorResources.whiteColor, animationDuration: '1200ms' }} />
      </Box>
    </Box>
  );
}
