import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';

const dashWidth = 5;

/** One dash for every 10 of width; below 10 there is none. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 10));
}

/** The paint of `count` dashes spread across `width`: the first at the start, the last at the end. */
function dashes(width: number, count: number, color: string) {
  if (count === 1) return { width: dashWidth, backgroundColor: color };
  const period = (width - dashWidth) / (count - 1);
  return {
    width: '100%',
    backgroundImage: `repeating-linear-gradient(to right, ${color} 0px, ${color} ${dashWidth}px, transparent ${dashWidth}px, transparent ${period}px)`,
  };
}

export interface CustomDividerProps {
  height?: number;
  color?: string;
}

/** A dashed line across the available width. */
export function CustomDivider({ height = 1, color }: CustomDividerProps) {
  const { app } = useTheme().palette;
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const count = dashCount(width);
  return (
    <Box ref={ref} data-dashes={count} sx={{ width: '100%', height }}>
      {count > 0 && <Box sx={{ height: '100%', ...dashes(width, count, color ?? app.hint) }} />}
    </Box>
  );
}
