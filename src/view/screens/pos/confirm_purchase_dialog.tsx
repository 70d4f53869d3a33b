import { Box, Typography } from '@mui/material';
import { useRef } from 'react';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { DialogButtons, DialogFrame } from '../../base/dialog_frame';
import { useNavEntry } from '../../base/navigator_host';

/**
 * Asks to confirm the purchase. "yes" runs `onYes` once and closes the
 * dialog; a second tap does nothing. Without an action (an order or a lookup
 * was in flight when it opened) "yes" does nothing and the dialog stays.
 */
export function ConfirmPurchaseDialog({ onYes }: { onYes?: () => void }) {
  const entry = useNavEntry();
  const used = useRef(false);
  return (
    <DialogFrame>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <img src={Images.confirmPurchase} alt="" width={70} height={70} />
        <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{tr('confirm_purchase')}</Typography>
      </Box>
      <DialogButtons
        actionText={tr('yes')}
        onAction={() => {
          if (!onYes || used.current) return;
          used.current = true;
          onYes();
          if (entry) Get.find(AppNavigator).remove(entry);
        }}
      />
    </DialogFrame>
  );
}
