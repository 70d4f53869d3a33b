import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { clampLines } from '../../base/clamp_lines';
import { CustomImage } from '../../base/custom_image';
import { LtrText } from '../../base/ltr_text';

/** One of the ways on from a card: its text, then its icon, at the card's end. */
export interface PersonCardAction {
  text: string;
  color: string;
  icon: ReactNode;
  onTap: () => void;
}

function CardAction({ icon, text, color, onTap }: PersonCardAction) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ gap: '6px', justifyContent: 'flex-end', borderRadius: '4px', paddingBlock: '2px' }}
    >
      <Typography component="span" sx={{ fontSize: 12, color }}>
        {text}
      </Typography>
      {icon}
    </ButtonBase>
  );
}

export interface PersonCardProps {
  testId: string;
  image: string;
  /** A round picture (a customer's), else a square one with rounded corners (a supplier's). */
  roundImage: boolean;
  name: string;
  /** The lines under the name (the order count and balance, or the product count). */
  details: readonly ReactNode[];
  /** Edit and delete, where the record offers them. */
  onEdit?: () => void;
  onDelete?: () => void;
  email: string;
  mobile: string;
  actions: readonly PersonCardAction[];
}

/**
 * The card of a customer or a supplier: the picture, name and figures with
 * edit and delete, then the contact information beside the ways on to the
 * record's transactions, orders or products.
 */
export function PersonCard({
  testId,
  image,
  roundImage,
  name,
  details,
  onEdit,
  onDelete,
  email,
  mobile,
  actions,
}: PersonCardProps) {
  const { app } = useTheme().palette;
  const hint = { fontSize: 12, color: app.hint } as const;
  return (
    <Box data-testid={testId} sx={{ paddingBlockEnd: '8px' }}>
      <Box sx={{ height: 5, backgroundColor: alpha(app.primary, 0.06) }} />
      <Box sx={{ backgroundColor: app.card, paddingInline: '16px', paddingBlock: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ borderRadius: roundImage ? '50%' : '5px', overflow: 'hidden', flexShrink: 0 }}>
            <CustomImage image={image} placeholder={Images.profilePlaceHolder} width={50} height={50} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 500, ...clampLines(2) }}>{name}</Typography>
            {details.map((line, index) => (
              // The lines are fixed for each kind of card: their place is their key.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <Typography key={index} sx={hint}>
                {line}
              </Typography>
            ))}
          </Box>
          {(onEdit || onDelete) && (
            <Box sx={{ display: 'flex', gap: '4px', flexShrink: 0 }}>
              {onEdit && (
                <IconButton aria-label={tr('edit')} size="small" onClick={onEdit}>
                  <img src={Images.editIcon} alt="" height={30} />
                </IconButton>
              )}
              {onDelete && (
                <IconButton aria-label={tr('delete')} size="small" onClick={onDelete}>
                  <img src={Images.deleteIcon} alt="" height={30} />
                </IconButton>
              )}
            </Box>
          )}
        </Box>
        <Box sx={{ height: '1px', backgroundColor: alpha(app.hint, 0.4), marginBlock: '10px' }} />
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 500, color: app.primary }}>
              {tr('contact_information')}
            </Typography>
            <Typography sx={{ ...hint, ...clampLines(1) }}>
              <LtrText>{email}</LtrText>
            </Typography>
            <Typography sx={hint}>
              <LtrText>{mobile}</LtrText>
            </Typography>
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: '6px',
              flexShrink: 0,
            }}
          >
            {actions.map((action) => (
              <CardAction key={action.text} {...action} />
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
