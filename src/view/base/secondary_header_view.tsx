/*
 * Turns a few optional flags into the three texts of a list's header row and draws them. One
 * function picks the texts and two style marks by the first combination that matches; the
 * component only lays out the result, with the middle cell taking the free width so that the
 * trailing text stays at the end edge even when there is no title.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../util/messages';

export interface SecondaryHeaderViewProps {
  isSerial?: boolean;
  isQuantity?: boolean;
  title?: string;
  isTransaction?: boolean;
  isTitleLeading?: boolean;
}

interface HeaderTexts {
  leading: string | null;
  title: string | null;
  /** The title in the plain text style rather than the header's. */
  plainTitle: boolean;
  trailing: string | null;
  /** The trailing text set in by 25 from its end edge. */
  insetTrailing: boolean;
}

function headerTexts({
  isSerial = false,
  isQuantity = false,
  title = '',
  isTransaction = false,
  isTitleLeading = false,
}: SecondaryHeaderViewProps): HeaderTexts {
  // Each case spreads this first and then overrides it, so it names only what differs from an
  // empty middle cell.
  const none = { title: null, plainTitle: false, insetTrailing: false };
  // The order decides: this case and the next also need isSerial and must stand before the plain
  // isSerial test, which would otherwise take them. Without isSerial, the title and both of these
  // flags have no effect.
  if (isTitleLeading && isSerial) return { ...none, leading: title, trailing: tr('action') };
  if (isSerial && isTransaction) return { ...none, leading: '#', title, plainTitle: true, trailing: null };
  if (isSerial) return { ...none, leading: '#', title: tr('item_info'), trailing: tr('action') };
  if (isQuantity) return { ...none, leading: tr('item_info'), trailing: tr('qty'), insetTrailing: true };
  return { ...none, leading: tr('item_info'), trailing: tr('action') };
}

/** The column header row above a list. */
export function SecondaryHeaderView(props: SecondaryHeaderViewProps) {
  const { app } = useTheme().palette;
  const texts = headerTexts(props);
  const headerStyle = { fontSize: 16, fontWeight: 500, color: app.primary };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        minHeight: 56,
        paddingInline: '16px',
        backgroundColor: alpha(app.primary, 0.06),
      }}
    >
      <Typography sx={headerStyle}>{texts.leading}</Typography>
      <Typography sx={[{ flex: 1, minWidth: 0 }, texts.plainTitle ? { fontSize: 14 } : headerStyle]}>
        {texts.title}
      </Typography>
      <Typography sx={[headerStyle, texts.insetTrailing && { paddingInlineEnd: '25px' }]}>
        {texts.trailing}
      </Typography>
    </Box>
  );
}
