/*
 * Makes a child tappable, or puts it in a plain box with the same `sx` when there is no `onTap`.
 */
import { Box, ButtonBase, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

export interface CustomInkWellProps {
  child: ReactNode;
  onTap?: () => void;
  sx?: SxProps<Theme>;
}

/** A tap wrapper: `child` on a transparent surface that shows the tap. */
export function CustomInkWell({ child, onTap, sx }: CustomInkWellProps) {
  if (!onTap) return <Box sx={sx}>{child}</Box>;
  // `sx` may itself be an array, so it is spread after the defaults, where the caller's values
  // win.
  return (
    <ButtonBase
      component="div"
      onClick={() => onTap()}
      sx={[
        {
          display: 'block',
          textAlign: 'inherit',
          backgroundColor: 'transparent',
          transition: 'background-color 200ms',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {child}
    </ButtonBase>
  );
}
