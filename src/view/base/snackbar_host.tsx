import { Box, keyframes } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { SnackBarController, type SnackBarEntry } from '../../helper/snackbar_controller';
import { useController } from '../../helper/use_controller';

const slideUp = keyframes`from { transform: translateY(calc(100% + 20px)); } to { transform: translateY(0); }`;
const slideDown = keyframes`from { transform: translateY(0); } to { transform: translateY(calc(100% + 20px)); }`;
const easeOutCirc = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

function Bar({ entry, onDone }: { entry: SnackBarEntry; onDone: () => void }) {
  const [leaving, setLeaving] = useState(false);
  const [dragX, setDragX] = useState(0);
  const start = useRef<number | null>(null);

  useEffect(() => {
    const timer = window.setTimeout(() => setLeaving(true), entry.durationMs);
    return () => window.clearTimeout(timer);
  }, [entry.durationMs]);

  const slideMs = entry.floating ? 1000 : 250;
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
        position: 'fixed',
        insetInline: entry.floating ? 10 : 0,
        bottom: entry.floating ? 10 : 0,
        mx: 'auto',
        maxWidth: entry.floating ? 1170 : 'none',
        zIndex: 1400,
        bgcolor: entry.background,
        color: '#FFFFFF',
        fontSize: 14,
        p: entry.floating ? 2 : 1.75,
        borderRadius: entry.floating ? '5px' : 0,
        textAlign: entry.centered ? 'center' : 'start',
        touchAction: 'pan-y',
        translate: `${dragX}px 0`,
        animation: `${leaving ? slideDown : slideUp} ${slideMs}ms ${easeOutCirc} both`,
      }}
    >
      {entry.message}
    </Box>
  );
}

/** Shows the snack bar at the head of the queue. */
export function SnackBarHost() {
  const snackBars = useController(SnackBarController);
  const entry = snackBars.current;
  if (!entry) return null;
  return <Bar key={entry.id} entry={entry} onDone={() => snackBars.dismiss(entry.id)} />;
}
