/*
 * Draws a field title followed by its required mark, whose two leading spaces survive because the
 * mark keeps white space as written.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ColorResources } from '../../util/color_resources';

/** The red "  *" that follows the title of a required field. */
export function RequiredMark() {
  const { isDark } = useTheme().palette.app;
  return (
    <Box component="span" sx={{ color: ColorResources.getRedColor(isDark), whiteSpace: 'pre' }}>
      {'  *'}
    </Box>
  );
}

export interface RequiredTitleProps {
  title: string;
}

export function RequiredTitle({ title }: RequiredTitleProps) {
  // The mark sits inside the title's text, so it takes its size and weight.
  return (
    <Typography sx={{ fontSize: 16, fontWeight: 500, color: 'text.primary' }}>
      {title}
      <RequiredMark />
    </Typography>
  );
}
