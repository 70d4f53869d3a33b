import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomAppBar } from './custom_app_bar';

/**
 * A page opened over the shell: the app bar with its back arrow, cart and
 * menu, and the page's content filling the rest of the screen (the content
 * brings its own scrolling box, a `ScrollArea`).
 */
export function AppPage({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}
