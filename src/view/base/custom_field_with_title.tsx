/*
 * Draws a form field below a title row that holds the title, an optional required mark, an info
 * icon and a tappable side text pushed to the row's far end. The field comes in ready-made and is
 * placed as it is. The popup's code is requested on a tap, through one handle that the info
 * buttons share, while each button keeps its own open state.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { showCustomSnackBar } from '../../helper/custom_snackbar';
import { lazyModule } from '../../helper/lazy_load';
import { useNotifier } from '../../helper/use_controller';
import { tr } from '../../util/messages';
import { RequiredMark } from './required_title';

export interface CustomFieldWithTitleProps {
  field: ReactNode;
  title: string;
  isRequired?: boolean;
  showSideText?: boolean;
  /** Show `sideText` in place of the translated "auto_generate". */
  hasCustomSideText?: boolean;
  /**
   * Read only when both `showSideText` and `hasCustomSideText` are set. If it is missing then, the
   * label is empty and does not fall back to "auto_generate".
   */
  sideText?: string;
  onSideTextTap?: () => void;
  /** When given, an info icon after the title opens it in a popup. */
  infoText?: string;
}

const infoTooltip = lazyModule(() => import('./info_tooltip'));

function InfoButton({ text }: { text: string }) {
  const { app } = useTheme().palette;
  const [open, setOpen] = useState(false);
  useNotifier(infoTooltip);
  const onTap = () => {
    // Closing needs no module, so it returns before `load` is reached.
    if (open) {
      setOpen(false);
      return;
    }
    // `open` turns true only after the load succeeds. A failed load leaves the popup closed and
    // shows a message, and the next tap calls `load` again.
    infoTooltip.load().then(
      () => setOpen(true),
      () => showCustomSnackBar(tr('could_not_load')),
    );
  };
  const button = (
    <ButtonBase
      aria-label={tr('info')}
      onClick={onTap}
      sx={{ borderRadius: '50%', marginInlineStart: '4px', color: app.primary }}
    >
      <InfoOutlinedIcon sx={{ fontSize: 14 }} />
    </ButtonBase>
  );
  // Undefined until the module is there; until then the same button is drawn in a plain inline
  // box, so it can take the tap that starts the load.
  const Popup = infoTooltip.module?.InfoTooltip;
  if (!Popup) {
    return (
      <Box component="span" sx={{ display: 'inline-flex' }}>
        {button}
      </Box>
    );
  }
  return (
    <Popup text={text} open={open} onClose={() => setOpen(false)}>
      {button}
    </Popup>
  );
}

export function CustomFieldWithTitle({
  field,
  title,
  isRequired = false,
  showSideText = false,
  hasCustomSideText = false,
  sideText,
  onSideTextTap,
  infoText,
}: CustomFieldWithTitleProps) {
  const { app } = useTheme().palette;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 14, color: app.primary }}>
          {title}
          {isRequired && <RequiredMark />}
        </Typography>
        {infoText !== undefined && <InfoButton text={infoText} />}
        {showSideText && (
          <ButtonBase
            onClick={onSideTextTap ? () => onSideTextTap() : undefined}
            sx={{ marginInlineStart: 'auto' }}
          >
            <Typography component="span" sx={{ fontSize: 14, color: app.secondaryHeader }}>
              {hasCustomSideText ? (sideText ?? '') : tr('auto_generate')}
            </Typography>
          </ButtonBase>
        )}
      </Box>
      {field}
    </Box>
  );
}
