import { Box, keyframes } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../helper/change_notifier';
import { ConnectivityBarController } from '../../helper/connectivity_bar_controller';
import { AppNavigator, type NavEntry } from '../../helper/navigation';
import { SnackBarController } from '../../helper/snackbar_controller';
import { useController } from '../../helper/use_controller';
import { useSelected } from '../../helper/use_selected';
import { useNavEntry } from './navigator_host';

const slideUp = keyframes`from { transform: translateY(calc(100% + 20px)); } to { transform: translateY(0); }`;
const slideDown = keyframes`from { transform: translateY(0); } to { transform: translateY(calc(100% + 20px)); }`;
const easeOutCirc = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

/** The space each page keeps clear at the bottom of the screen (the shell's bottom bar). */
class BottomClearances extends ChangeNotifier {
  private readonly byPage = new Map<NavEntry, string>();

  of(page: NavEntry | undefined): string | undefined {
    return page ? this.byPage.get(page) : undefined;
  }

  set(page: NavEntry, clearance: string): void {
    this.byPage.set(page, clearance);
    this.update();
  }

  remove(page: NavEntry, clearance: string): void {
    if (this.byPage.get(page) !== clearance) return;
    this.byPage.delete(page);
    this.update();
  }
}

const clearances = new BottomClearances();
const subscribeClearances = (listener: () => void) => clearances.addListener(listener);

/**
 * Keeps the bottom of the screen clear for the calling page's bottom bar:
 * while the page is the top page, the snack bars stand `clearance` (a CSS
 * length) above the screen's bottom edge instead of covering the bar.
 */
export function useSnackBarClearance(clearance: string): void {
  const page = useNavEntry();
  useEffect(() => {
    if (!page) return;
    clearances.set(page, clearance);
    return () => clearances.remove(page, clearance);
  }, [page, clearance]);
}

/** Whether a bar's time is up (it then slides out, and is done when that animation ends). */
function useLeaving(durationMs: number): boolean {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => setLeaving(true), durationMs);
    return () => window.clearTimeout(timer);
  }, [durationMs]);
  return leaving;
}

/** The app's own floating bar: slides in, stays its time, slides out; can be swiped away sideways. */
function FloatingBar({
  message,
  background,
  durationMs,
  onDone,
}: {
  message: string;
  background: string;
  durationMs: number;
  onDone: () => void;
}) {
  const leaving = useLeaving(durationMs);
  const [dragX, setDragX] = useState(0);
  const start = useRef<number | null>(null);

  return (
    <Box
      role="alert"
      onAnimationEnd={() => {
        if (leaving) onDone();
      }}
      onPointerDown={(e) => {
        start.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setDragX(e.clientX - start.current);
      }}
      onPointerUp={() => {
        start.current = null;
        if (Math.abs(dragX) > 80) onDone();
        else setDragX(0);
      }}
      sx={{
        pointerEvents: 'auto',
        alignSelf: 'center',
        width: 'calc(100% - 20px)',
        maxWidth: 1170,
        m: '10px',
        bgcolor: background,
        color: '#FFFFFF',
        fontSize: 14,
        p: 2,
        borderRadius: '5px',
        textAlign: 'start',
        touchAction: 'pan-y',
        translate: `${dragX}px 0`,
        animation: `${leaving ? slideDown : slideUp} 1000ms ${easeOutCirc} both`,
      }}
    >
      {message}
    </Box>
  );
}

/** A plain bar across the whole width, its text centred (the connectivity bars). */
function PlainBar({
  message,
  background,
  durationMs,
  onDone,
}: {
  message: string;
  background: string;
  durationMs: number;
  onDone: () => void;
}) {
  const leaving = useLeaving(durationMs);

  return (
    <Box
      role="status"
      onAnimationEnd={() => {
        if (leaving) onDone();
      }}
      sx={{
        pointerEvents: 'auto',
        bgcolor: background,
        color: '#FFFFFF',
        fontSize: 14,
        py: 1.75,
        px: 2,
        textAlign: 'center',
        animation: `${leaving ? slideDown : slideUp} 250ms ease-out both`,
      }}
    >
      {message}
    </Box>
  );
}

function AppSnackBar() {
  const snackBars = useController(SnackBarController);
  const entry = snackBars.current;
  if (!entry) return null;
  return (
    <FloatingBar
      key={entry.id}
      message={entry.message}
      background={entry.background}
      durationMs={entry.durationMs}
      onDone={() => snackBars.dismiss(entry.id)}
    />
  );
}

function ConnectivitySnackBar() {
  const bars = useController(ConnectivityBarController);
  const bar = bars.current;
  if (!bar) return null;
  return (
    <PlainBar
      key={bar.id}
      message={bar.message}
      background={bar.background}
      durationMs={bar.durationMs}
      onDone={() => bars.dismiss(bar.id)}
    />
  );
}

/**
 * The place of the snack bars at the bottom of the screen: the app's message
 * and, under it, the connectivity bar, both at once. On a page with a bottom
 * bar (the shell) the place stands above it, so the bar's buttons stay free.
 */
export function SnackBarHost() {
  const topPage = useSelected(AppNavigator, (navigator) =>
    navigator.entries.findLast((entry) => entry.kind === 'page'),
  );
  const clearance = useSyncExternalStore(
    subscribeClearances,
    () => clearances.of(topPage) ?? '0px',
    () => '0px',
  );
  return (
    <Box
      data-testid="snack-bar-place"
      sx={{
        position: 'fixed',
        insetInline: 0,
        bottom: clearance,
        zIndex: 1400,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        // Only the bars themselves take taps; the space between them does not.
        pointerEvents: 'none',
      }}
    >
      <AppSnackBar />
      <ConnectivitySnackBar />
    </Box>
  );
}
