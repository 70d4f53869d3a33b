/*
 * Draws a title with an underlined "view all" button at the end of its row.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../util/messages';

export interface TitleRowProps {
  title: string;
  /** Called by a tap on "view all". */
  onTap?: () => void;
}

/**
 * The title takes the free width. Without onTap the button is still drawn but has no click
 * handler; with it, the wrapper calls onTap without passing the click event on.
 */
export function TitleRow({ title, onTap }: TitleRowProps) {
  const { app } = useTheme().palette;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500, flex: 1, minWidth: 0 }}>{title}</Typography>
      <ButtonBase onClick={onTap ? () => onTap() : undefined}>
        <Typography
          component="span"
          sx={{ fontSize: 14, textDecoration: 'underline', color: app.secondaryHeader }}
        >
          {tr('view_all')}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
