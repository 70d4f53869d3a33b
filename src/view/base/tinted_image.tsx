import { Box, type SxProps, type Theme } from '@mui/material';

export interface TintedImageProps {
  /** Address of the picture (an entry of `Images`). */
  src: string;
  color: string;
  width?: number;
  height?: number;
  sx?: SxProps<Theme>;
}

/**
 * A picture drawn in one colour: its shape (alpha) is kept and every pixel
 * takes `color`. The hidden picture inside gives the box its natural size.
 */
export function TintedImage({ src, color, width, height, sx }: TintedImageProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      sx={[
        {
          display: 'inline-block',
          lineHeight: 0,
          flexShrink: 0,
          backgroundColor: color,
          mask,
          WebkitMask: mask,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <img src={src} alt="" width={width} height={height} style={{ display: 'block', opacity: 0 }} />
    </Box>
  );
}
