import { Box, type SxProps, type Theme } from '@mui/material';
import { useCallback, useState } from 'react';

export interface CustomImageProps {
  /** Web address of the picture. */
  image: string;
  height: number | string;
  width: number | string;
  /** Address of the bundled picture shown while loading and when the picture fails (an entry of `Images`). */
  placeholder: string;
}

/** 'cached': the browser had the picture at hand when it was shown, so it shows at once, without fading in. */
type LoadState = 'loading' | 'loaded' | 'cached' | 'failed';

// Made once: the cards of a long grid are built again and again as it scrolls.
const frameSx: SxProps<Theme> = { position: 'relative', overflow: 'hidden', flexShrink: 0 };
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
const pictureSx: Record<LoadState, SxProps<Theme>> = {
  loading: { ...fill, opacity: 0, transition: 'opacity 300ms ease-in' },
  loaded: { ...fill, opacity: 1, transition: 'opacity 300ms ease-in' },
  cached: { ...fill, opacity: 1 },
  failed: fill,
};

function NetworkImage({ image, height, width, placeholder }: CustomImageProps) {
  const [state, setState] = useState<LoadState>(image ? 'loading' : 'failed');
  // A picture shown before (a card scrolled back into view) is complete as soon as it is attached.
  const attached = useCallback((node: HTMLImageElement | null) => {
    if (node?.complete && node.naturalWidth > 0) setState((old) => (old === 'loading' ? 'cached' : old));
  }, []);
  return (
    <Box sx={frameSx} style={{ width, height }}>
      {state !== 'loaded' && state !== 'cached' && <Box component="img" src={placeholder} alt="" sx={fill} />}
      {state !== 'failed' && (
        <Box
          component="img"
          ref={attached}
          src={image}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState((old) => (old === 'cached' ? old : 'loaded'))}
          onError={() => setState('failed')}
          sx={pictureSx[state]}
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
