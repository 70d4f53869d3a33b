/*
 * Asks whether to sign out and carries out the answer. Yes runs the exported sign-out function,
 * which clears the stored session and then swaps the open pages for the splash page; No only goes
 * back one step.
 */
import { Box, ButtonBase, Divider, Paper, Typography } from '@mui/material';
import { AuthController } from '../../controller/auth_controller';
import { AppNavigator, namedPageElement } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { PageNames } from '../../helper/route_helper';
import { tr } from '../../util/messages';

/** Signs out: removes the token and starts again from a new splash screen. */
export async function signOut(): Promise<void> {
  // Awaited first, so the splash page opens only after the clearing has finished; if it rejects,
  // the navigation below does not run.
  await Get.find(AuthController).clearSharedData();
  const navigator = Get.find(AppNavigator);
  // The same step back as the No button takes, made before the pages are replaced.
  navigator.back();
  navigator.offAll(namedPageElement(PageNames.splash), PageNames.splash);
}

export function SignOutConfirmationDialog() {
  return (
    <Paper sx={{ borderRadius: '10px', overflow: 'hidden' }}>
      <Typography sx={{ textAlign: 'center', py: '50px', px: 2, fontSize: 16 }}>
        {tr('want_to_sign_out')}
      </Typography>
      <Divider />
      <Box sx={{ display: 'flex' }}>
        <ButtonBase
          onClick={() => void signOut()}
          sx={{ flex: 1, py: 1.5, color: 'app.primary', fontSize: 16 }}
        >
          {tr('yes')}
        </ButtonBase>
        <ButtonBase
          onClick={() => Get.find(AppNavigator).back()}
          sx={{ flex: 1, py: 1.5, color: 'app.card', bgcolor: 'app.secondaryHeader', fontSize: 16 }}
        >
          {tr('no')}
        </ButtonBase>
      </Box>
    </Paper>
  );
}
