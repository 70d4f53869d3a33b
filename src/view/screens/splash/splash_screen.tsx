import { Box, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { SplashController } from '../../../controller/splash_controller';
import { ConnectivityBarController } from '../../../helper/connectivity_bar_controller';
import { snackGreen, snackRed } from '../../../helper/custom_snackbar';
import { GradientColorHelper } from '../../../helper/gradient_color_helper';
import { AppNavigator, type NavEntry, pageTypeNamed } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { PageNames } from '../../../helper/route_helper';
import { Connectivity, isConnected } from '../../../platform/connectivity';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomButton } from '../../base/custom_button';
import { useNavEntry } from '../../base/navigator_host';

/**
 * Loads the configuration, then opens the shell (logged in) or the login
 * page over the splash. Only while the splash is the top page: a reconnect
 * later never buries the page the user is working on. False when no
 * configuration is held after the load (nothing is opened then).
 */
export async function route(
  entry: NavEntry | null,
  wait: (ms: number) => Promise<void> = delay,
  onConfigured?: () => void,
): Promise<boolean> {
  const splash = Get.find(SplashController);
  await splash.getConfigData();
  if (!splash.configModel) return false;
  onConfigured?.();
  // The code of the page to come is fetched while the splash waits (not before its first paint).
  const next = () => (Get.find(AuthController).isLoggedIn() ? PageNames.navBar : PageNames.logIn);
  pageTypeNamed(next())?.preload?.();
  await wait(1000);
  const navigator = Get.find(AppNavigator);
  if (entry && navigator.top !== entry) return true;
  navigator.toNamed(next());
  return true;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The first page: the logo while the configuration loads. When it cannot be
 * loaded, the page says so and offers to try again; it also tries again by
 * itself when a connection comes back.
 */
export function SplashScreen() {
  const entry = useNavEntry();
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  // Counted here rather than by BusyCount, which would add its code to the first page's.
  const running = useRef(0);
  const alive = useRef(true);

  const load = useCallback(async () => {
    running.current++;
    setLoading(true);
    try {
      // Once the configuration is in, the failure line goes at once, not after the wait.
      await route(entry, delay, () => {
        if (alive.current) setFailed(false);
      });
    } finally {
      running.current--;
      if (alive.current) {
        setLoading(running.current > 0);
        setFailed(!Get.find(SplashController).configModel);
      }
    }
  }, [entry]);

  useEffect(() => {
    alive.current = true;
    let first = true;
    const bars = Get.find(ConnectivityBarController);
    const unsubscribe = Get.find(Connectivity).subscribe((kind) => {
      if (first) {
        first = false;
        return;
      }
      if (isConnected(kind)) {
        bars.show({ message: tr('connected'), background: snackGreen, durationMs: 3000 });
        void load();
      } else {
        bars.show({ message: tr('no_internet_connection'), background: snackRed, durationMs: 6000 * 1000 });
      }
    });
    void Get.find(SplashController).initSharedData();
    void load();
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, [load]);

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: GradientColorHelper.gradientColor(),
        display: 'flex',
        flexDirection: 'column',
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
      {failed ? (
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            top: 'calc(50% + 110px)',
            px: 2.5,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
          }}
        >
          <Typography sx={{ color: 'app.primary', fontSize: 16, textAlign: 'center' }}>
            {tr('config_load_failed')}
          </Typography>
          <Box sx={{ width: '100%', maxWidth: 240, height: 50, display: 'flex', justifyContent: 'center' }}>
            {loading ? (
              <CircularProgress aria-label={tr('retry')} />
            ) : (
              <CustomButton buttonText={tr('retry')} onTap={() => void load()} />
            )}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
