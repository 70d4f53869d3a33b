import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ColorResources } from '../../../util/color_resources';
import { Images } from '../../../util/images';
import { tapAreaSx } from '../../base/tap_area';

export interface PricingWidgetProps {
  title: string;
  /** The value as shown: formatted text, or an `Amount`. */
  amount: ReactNode;
  /** The total row: larger and bold, in the primary colour. */
  isTotal?: boolean;
  /** When given, an edit icon before the value runs it. */
  onEdit?: () => void;
  /** The edit icon's name for assistive technology. */
  editLabel?: string;
}

/** One row of the bill: its title at the start, its value at the end. */
export function PricingWidget({ title, amount, isTotal = false, onEdit, editLabel }: PricingWidgetProps) {
  const { app } = useTheme().palette;
  const color = isTotal ? app.primary : ColorResources.getCheckoutTextColor(app.isDark);
  const text = { fontSize: isTotal ? 16 : 14, fontWeight: isTotal ? 700 : 400, color } as const;
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        paddingInline: '16px',
        paddingBlock: '5px',
      }}
    >
      <Typography role="rowheader" sx={{ ...text, flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      {onEdit && (
        <IconButton
          size="small"
          aria-label={editLabel ?? title}
          onClick={(event) => {
            event.stopPropagation();
            onEdit();
          }}
          // Drawn 20 × 20, tapped over at least 40 × 40.
          sx={[{ padding: '2px' }, tapAreaSx]}
        >
          <img src={Images.editIcon} alt="" width={16} height={16} />
        </IconButton>
      )}
      <Typography role="cell" sx={{ ...text, whiteSpace: 'nowrap' }}>
        {amount}
      </Typography>
    </Box>
  );
}
