import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { GradientColorHelper } from '../../helper/gradient_color_helper';
import { TintedImage } from './tinted_image';

export interface CustomCategoryButtonProps {
  /** Address of the tile's picture (an entry of `Images`). */
  icon: string;
  buttonText: string;
  /** Space above and below the content: a length in pixels or a CSS length such as "12vw". */
  padding: number | string;
  /** The drawer's tiles have no rounded corners and no outer margin. */
  isDrawer?: boolean;
  onTap?: () => void;
}

/** A menu tile as wide as its place. */
export function CustomCategoryButton({
  icon,
  buttonText,
  padding,
  isDrawer = false,
  onTap,
}: CustomCategoryButtonProps) {
  const { app } = useTheme().palette;
  return (
    <ButtonBase
      onClick={onTap ? () => onTap() : undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '5px',
        boxSizing: 'border-box',
        width: isDrawer ? '100%' : 'calc(100% - 30px)',
        paddingBlock: typeof padding === 'number' ? `${padding}px` : padding,
        background: GradientColorHelper.gradientColor(0.03),
        ...(isDrawer ? {} : { borderRadius: '10px', marginInline: '15px', marginBlock: '10px' }),
      }}
    >
      <TintedImage src={icon} color={app.primary} width={30} />
      <Typography
        component="span"
        sx={{ fontSize: 18, fontWeight: 500, color: app.primary, textAlign: 'center' }}
      >
        {buttonText}
      </Typography>
    </ButtonBase>
  );
}
