/*
 * Draws a centred strip with a 30px high picture beside a title, on the theme's primary colour at
 * 6% opacity; the empty `alt` marks the picture as decoration, so screen readers announce only the
 * title.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';

export interface CustomHeaderProps {
  /** Address of the header's picture (an entry of `Images`). */
  headerImage: string;
  title: string;
}

export function CustomHeader({ headerImage, title }: CustomHeaderProps) {
  const { app } = useTheme().palette;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
        paddingBlock: '10px',
        backgroundColor: alpha(app.primary, 0.06),
      }}
    >
      <img src={headerImage} alt="" height={30} style={{ display: 'block' }} />
      <Typography sx={{ fontSize: 12, fontWeight: 500, color: app.primary }}>{title}</Typography>
    </Box>
  );
}
