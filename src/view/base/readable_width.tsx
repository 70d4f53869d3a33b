import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/** The widest a list or a form grows on a tablet, so lines stay readable and fields within reach. */
export const readableWidth = 720;

/**
 * Centres a page's content at a readable width on wide screens; on a phone
 * (up to 600 pixels) it is simply the full width.
 */
export function ReadableWidth({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Box sx={[{ width: '100%', maxWidth: readableWidth, mx: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
}
