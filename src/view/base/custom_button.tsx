import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';

export interface CustomButtonProps {
  /** Without it the button is shown but cannot be pressed. */
  onTap?: () => void;
  buttonText: string;
  /** Background; the primary colour by default. */
  buttonColor?: string;
  /** The label's colour, used only when `useTextColor` is set. */
  textColor?: string;
  useTextColor?: boolean;
  /** Stands before the label, drawn in the card colour. */
  icon?: ReactNode;
  margin?: CSSProperties['margin'];
  height?: number;
  /** The widest the button grows; a narrower parent makes it narrower. */
  width?: number;
}

export function CustomButton({
  onTap,
  buttonText,
  buttonColor,
  textColor,
  useTextColor = false,
  icon,
  margin,
  height = 50,
  width = 1170,
}: CustomButtonProps) {
  const { app } = useTheme().palette;
  return (
    <ButtonBase
      onClick={onTap ? () => onTap() : undefined}
      disabled={!onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: width,
        height,
        margin,
        borderRadius: '5px',
        backgroundColor: buttonColor ?? app.primary,
        color: app.card,
        '& > svg': { fontSize: 24 },
      }}
    >
      {icon}
      <Typography
        component="span"
        sx={{ fontSize: 14, textAlign: 'center', color: useTextColor && textColor ? textColor : app.card }}
      >
        {buttonText}
      </Typography>
    </ButtonBase>
  );
}
