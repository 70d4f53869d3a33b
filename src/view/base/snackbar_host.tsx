import { Box, Slide } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../helper/use_controller';
import { SnackBarController, type SnackBarEntry } from './snackbar_controller';

function Bar({ entry, onDone }: { entry: SnackBarEntry; onDone: () => void }) {
  const [shown, setShown] = useState(true);
  const [dragX, setDragX] = useState(0);
  const start = useRef<number | null>(null);

  useEffect(() => {
    const timer = window.setTimeout(() => setShown(false), entry.durationMs);
    return () => window.clearTimeout(timer);
  }, [entry.durationMs]);

  const slide = entry.floating ? 1000 : 250;
  return (
    <Slide
      direction="up"
      in={shown}
      appear
      timeout={slide}
      easing={{ enter: 'cubic-bezier(0.075, 0.82, 0.165, 1)', exit: 'cubic-bezier(0.075, 0.82, 0.165, 1)' }}
      onExited={onDone}
    >
      <Box
        role="alert"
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
        }}
      >
        {entry.message}
      </Box>
    </Slide>
  );
}

/** Shows the snack bar at the head of the queue. */
export function SnackBarHost() {
  const snackBars = useController(SnackBarController);
  const entry = snackBars.current;
  if (!entry) return null;
  return <Bar key={entry.id} entry={entry} onDone={() => snackBars.dismiss(entry.id)} />;
}
