import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';

/** How far the indicator travels down at most, and how far it must be pulled to refresh. */
const maxPull = 80;
const refreshPull = 50;
const closeMs = 200;

type Phase = 'idle' | 'pulling' | 'closing';

/** True when nothing between the touched element and the wrapper (nor the page) is scrolled down. */
function scrolledToTop(target: EventTarget | null, wrapper: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === wrapper) break;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

export interface EmptyRefreshProps {
  children: ReactNode;
  /** What a refresh reloads; without it the refresh reloads nothing. */
  onRefresh?: () => void;
  sx?: SxProps<Theme>;
}

/**
 * The pull-to-refresh of the list screens: pulling down from the top shows the
 * indicator, and letting go far enough refreshes — runs `onRefresh` when the
 * screen gives one (without waiting for it), else reloads nothing — and the
 * indicator closes.
 */
export function EmptyRefresh({ children, onRefresh, sx }: EmptyRefreshProps) {
  const { app } = useTheme().palette;
  const ref = useRef<HTMLDivElement>(null);
  const refreshAction = useRef(onRefresh);
  refreshAction.current = onRefresh;
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');

  useEffect(() => {
    const wrapper = ref.current;
    if (!wrapper) return;
    let start: { x: number; y: number } | null = null;
    let distance = 0;
    let closing = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        !closing && event.touches.length === 1 && touch && scrolledToTop(event.target, wrapper)
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dy = touch.clientY - start.y;
      if (distance === 0 && (dy <= 0 || Math.abs(touch.clientX - start.x) > dy)) {
        // An upward or sideways gesture is the content's own scroll.
        start = null;
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(Math.max(dy, 0) / 2, maxPull);
      setPull(distance);
      setPhase('pulling');
    };
    const onEnd = () => {
      if (!start) return;
      start = null;
      const refresh = distance >= refreshPull;
      distance = 0;
      if (!refresh) {
        setPull(0);
        setPhase('idle');
        return;
      }
      closing = true;
      refreshAction.current?.();
      setPhase('closing');
      timer = setTimeout(() => {
        closing = false;
        setPull(0);
        setPhase('idle');
      }, closeMs);
    };

    wrapper.addEventListener('touchstart', onStart, { passive: true });
    wrapper.addEventListener('touchmove', onMove, { passive: false });
    wrapper.addEventListener('touchend', onEnd);
    wrapper.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(timer);
      wrapper.removeEventListener('touchstart', onStart);
      wrapper.removeEventListener('touchmove', onMove);
      wrapper.removeEventListener('touchend', onEnd);
      wrapper.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = phase !== 'idle' && pull > 0;
  return (
    <Box ref={ref} sx={[{ position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            top: 0,
            zIndex: 1,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              display: 'flex',
              padding: '8px',
              borderRadius: '50%',
              backgroundColor: app.card,
              boxShadow: 2,
              transform: `translateY(${phase === 'closing' ? refreshPull : pull}px) scale(${phase === 'closing' ? 0 : 1})`,
              transition: phase === 'closing' ? `transform ${closeMs}ms ease-in` : 'none',
            }}
          >
            {phase === 'closing' ? (
              <CircularProgress size={24} sx={{ color: app.primary }} />
            ) : (
              <CircularProgress
                size={24}
                variant="determinate"
                value={Math.min(pull / refreshPull, 1) * 80}
                sx={{ color: app.primary }}
              />
            )}
          </Box>
        </Box>
      )}
      {children}
    </Box>
  );
}
