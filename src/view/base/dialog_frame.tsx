import { Box, Paper, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { ColorResources } from '../../util/color_resources';
import { tr } from '../../util/messages';
import { CustomButton } from './custom_button';

/** Closes the dialog on top (a dialog's "cancel"). */
export function closeDialog(): void {
  Get.find(AppNavigator).back();
}

/** The card the app's form dialogs are drawn on: an optional title, its content, then its buttons. */
export function DialogFrame({ title, children }: { title?: string; children: ReactNode }) {
  const { app } = useTheme().palette;
  return (
    <Paper
      sx={{ borderRadius: '10px', padding: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      {title !== undefined && (
        <Typography sx={{ fontSize: 16, fontWeight: 500, color: app.primary, textAlign: 'center' }}>
          {title}
        </Typography>
      )}
      {children}
    </Paper>
  );
}

/** "cancel" (closes the dialog, nothing else) beside the dialog's own action. */
export function DialogButtons({ actionText, onAction }: { actionText: string; onAction?: () => void }) {
  const { app } = useTheme().palette;
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <CustomButton
        buttonText={tr('cancel')}
        height={40}
        buttonColor={ColorResources.getResetColor(app.isDark)}
        textColor={ColorResources.getTextColor(app.isDark)}
        useTextColor
        onTap={closeDialog}
      />
      <CustomButton buttonText={actionText} height={40} onTap={onAction} />
    </Box>
  );
}
