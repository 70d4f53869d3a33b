/*
 * Draws a titled box that shows a date and offers a calendar icon to change it. The component
 * neither parses nor stores the date: a tap calls back, and the new text has to arrive through the
 * props.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { Images } from '../../util/images';
import { RequiredMark } from './required_title';

export interface CustomDatePickerProps {
  /**
   * Used twice: as the heading above the box and as the icon button's name for screen readers,
   * which is why the picture itself has an empty alt.
   */
  title: string;
  /** The chosen date as the caller wrote it. */
  text: string;
  /**
   * Adds the mark after the title only; an empty text is not checked here.
   */
  isRequired?: boolean;
  /** Called by a tap on the calendar icon only; the caller opens the date picker. */
  onSelectDate?: () => void;
}

export function CustomDatePicker({ title, text, isRequired = false, onSelectDate }: CustomDatePickerProps) {
  const { app } = useTheme().palette;
  // A text too long for the row is cut with an ellipsis, while the icon keeps its size. Without
  // onSelectDate the icon stays visible but disabled.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontSize: 14, color: app.primary }}>
        {title}
        {isRequired && <RequiredMark />}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
          boxSizing: 'border-box',
          height: 50,
          paddingInline: '12px',
          border: `1px solid ${alpha(app.primary, 0.3)}`,
          borderRadius: '5px',
        }}
      >
        <Typography sx={{ fontSize: 12, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }} noWrap>
          {text}
        </Typography>
        <ButtonBase
          aria-label={title}
          onClick={onSelectDate ? () => onSelectDate() : undefined}
          disabled={!onSelectDate}
          sx={{ borderRadius: '50%', padding: '4px', flexShrink: 0 }}
        >
          <img src={Images.calender} alt="" width={20} height={20} style={{ display: 'block' }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
