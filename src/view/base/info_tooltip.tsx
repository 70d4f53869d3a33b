import { Box, ClickAwayListener, Tooltip } from '@mui/material';
import type { ReactElement } from 'react';
import { ColorResources } from '../../util/color_resources';

export interface InfoTooltipProps {
  text: string;
  open: boolean;
  onClose: () => void;
  /** The info button the popup points at. */
  children: ReactElement;
}

/**
 * The popup of a field title's info button, opened and closed by taps only;
 * a tap elsewhere closes it. Loaded on the first tap, so the pages that only
 * show the button do not carry the popup's code.
 */
export function InfoTooltip({ text, open, onClose, children }: InfoTooltipProps) {
  return (
    <ClickAwayListener onClickAway={onClose}>
      <Box component="span" sx={{ display: 'inline-flex' }}>
        <Tooltip
          open={open}
          onClose={onClose}
          title={text}
          disableFocusListener
          disableHoverListener
          disableTouchListener
          slotProps={{ tooltip: { sx: { fontSize: 12, color: ColorResources.whiteColor } } }}
        >
          {children}
        </Tooltip>
      </Box>
    </ClickAwayListener>
  );
}
