import { Box } from '@mui/material';
import { useState } from 'react';

export interface CustomImageProps {
  /** Web address of the picture. */
  image: string;
  height: number | string;
  width: number | string;
  /** Address of the bundled picture shown while loading and when the picture fails (an entry of `Images`). */
  placeholder: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkImage({ image, height, width, placeholder }: CustomImageProps) {
  const [state, setState] = useState<LoadState>(image ? 'loading' : 'failed');
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', flexShrink: 0, width, height }}>
      {state !== 'loaded' && <Box component="img" src={placeholder} alt="" sx={fill} />}
      {state !== 'failed' && (
        <Box
          component="img"
          src={image}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{ ...fill, opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 300ms ease-in' }}
        />
      )}
    </Box>
  );
}

/** A picture from the web, faded in over its placeholder, filled to cover its box. */
export function CustomImage(props: CustomImageProps) {
  // A new address starts over from the placeholder.
  return <NetworkImage key={props.image} {...props} />;
}
