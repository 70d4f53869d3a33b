import { Box } from '@mui/material';
import { useEffect } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { SplashController } from '../../../controller/splash_controller';
import { snackGreen, snackRed } from '../../../helper/custom_snackbar';
import { GradientColorHelper } from '../../../helper/gradient_color_helper';
import { AppNavigator, type NavEntry } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { PageNames } from '../../../helper/route_helper';
import { SnackBarController } from '../../../helper/snackbar_controller';
import { Connectivity, isConnected } from '../../../platform/connectivity';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { useNavEntry } from '../../base/navigator_host';

const connectivityGroup = 'connectivity';

/**
 * Loads the configuration, then opens the shell (logged in) or the login
 * page over the splash. Only while the splash is the top page: a reconnect
 * later never buries the page the user is working on.
 */
export async function route(
  entry: NavEntry | null,
  wait: (ms: number) => Promise<void> = delay,
): Promise<void> {
  const splash = Get.find(SplashController);
  await splash.getConfigData();
  if (!splash.configModel) return;
  await wait(1000);
  const navigator = Get.find(AppNavigator);
  if (entry && navigator.top !== entry) return;
  if (Get.find(AuthController).isLoggedIn()) navigator.toNamed(PageNames.navBar);
  else navigator.toNamed(PageNames.logIn);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function SplashScreen() {
  const entry = useNavEntry();

  useEffect(() => {
    let first = true;
    const snackBars = Get.find(SnackBarController);
    const unsubscribe = Get.find(Connectivity).subscribe((kind) => {
      if (first) {
        first = false;
        return;
      }
      if (isConnected(kind)) {
        if (snackBars.current?.group !== connectivityGroup) snackBars.hideCurrent();
        snackBars.show({
          message: tr('connected'),
          background: snackGreen,
          durationMs: 3000,
          centered: true,
          floating: false,
          group: connectivityGroup,
        });
        void route(entry);
      } else {
        snackBars.show({
          message: tr('no_internet_connection'),
          background: snackRed,
          durationMs: 6000 * 1000,
          centered: true,
          floating: false,
          group: connectivityGroup,
        });
      }
    });
    void Get.find(SplashController).initSharedData();
    void route(entry);
    return unsubscribe;
  }, [entry]);

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: GradientColorHelper.gradientColor(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: '70%', height: 175, display: 'flex', justifyContent: 'center' }}>
        <img
          src={Images.logoWithName}
          alt="POS"
          style={{ height: 175, maxWidth: '100%', objectFit: 'contain' }}
        />
      </Box>
    </Box>
  );
}
