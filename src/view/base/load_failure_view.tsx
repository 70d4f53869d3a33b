import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { LoadFailureProps } from '../../helper/lazy_load';
import { tr } from '../../util/messages';
import { CustomButton } from './custom_button';

/**
 * Shown in the place of a screen, tab or dialog whose code could not be
 * fetched: a line saying so and a retry button (busy while a new try runs).
 */
export function LoadFailureView({ busy, onRetry }: LoadFailureProps) {
  const { app } = useTheme().palette;
  return (
    <Box
      role="alert"
      data-testid="load-failure"
      sx={{
        boxSizing: 'border-box',
        width: 'calc(100% - 32px)',
        maxWidth: 400,
        mx: 'auto',
        my: '40px',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        borderRadius: '10px',
        bgcolor: 'background.paper',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 14, color: app.primary }}>{tr('could_not_load')}</Typography>
      <CustomButton buttonText={tr('retry')} onTap={busy ? undefined : onRetry} height={40} width={160} />
    </Box>
  );
}
