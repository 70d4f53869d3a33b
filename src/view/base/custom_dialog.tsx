/*
 * Lays out a question card with a round badge overlapping its top edge, a title, a description and
 * two buttons. The isDelete flag changes only the badge: its size, position, colour and icon. The
 * card holds no state and hands each callback straight to its button, so what happens after a
 * press is up to the caller.
 */
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ColorResources } from '../../util/color_resources';
import { Images } from '../../util/images';
import { CustomButton } from './custom_button';
import { TintedImage } from './tinted_image';

export interface CustomDialogProps {
  /** A delete question (red badge) rather than the exit question (primary badge). */
  isDelete: boolean;
  /** Shown first; empty for the delete questions, which keep its place. */
  title: string;
  /**
   * Drawn in both kinds of dialog, below the line reserved for the title.
   */
  description: string;
  confirmText: string;
  onConfirm: () => void;
  /**
   * Labels the first button, which is set apart by the hint colour behind primary-coloured text;
   * the confirm button keeps the default colours.
   */
  cancelText: string;
  onCancel: () => void;
}

/**
 * The question dialog's content. Neither button closes it: the actions the
 * caller passes do that when they should.
 */
export function CustomDialog({
  isDelete,
  title,
  description,
  confirmText,
  onConfirm,
  cancelText,
  onCancel,
}: CustomDialogProps) {
  const { app } = useTheme().palette;
  // Both badges reach 25 into the card: the delete badge runs from -25 to 25, the exit badge from
  // -55 to 25. With the card's top padding of 40, that leaves 15 free above the title, so size,
  // offset and padding must be changed together.
  const badge = isDelete ? 50 : 80;
  // The title keeps a line of 1.5 × 16 = 24 pixels even when empty, so the description does not
  // move up. The two buttons sit in equal flexible halves that may shrink below their content's
  // width.
  return (
    <Box
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        paddingTop: '40px',
        paddingInline: '20px',
        paddingBottom: '20px',
        borderRadius: '10px',
        backgroundColor: app.card,
        boxShadow: 24,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: isDelete ? -badge / 2 : -55,
          insetInline: 0,
          marginInline: 'auto',
          width: badge,
          height: badge,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: isDelete ? ColorResources.getRedColor(app.isDark) : app.primary,
        }}
      >
        {isDelete ? (
          <TintedImage src={Images.deleteIcon} color={app.card} width={32} />
        ) : (
          <ExitToAppIcon sx={{ fontSize: 40, color: ColorResources.whiteColor }} />
        )}
      </Box>
      <Typography sx={{ fontSize: 16, lineHeight: 1.5, minHeight: '1.5em' }}>{title}</Typography>
      <Typography sx={{ marginTop: '10px', textAlign: 'center' }}>{description}</Typography>
      <Box sx={{ display: 'flex', gap: '10px', marginTop: '20px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomButton
            buttonText={cancelText}
            onTap={onCancel}
            buttonColor={app.hint}
            textColor={app.primary}
            useTextColor
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomButton buttonText={confirmText} onTap={onConfirm} />
        </Box>
      </Box>
    </Box>
  );
}
