import { styled } from '@mui/material/styles';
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

// Fixed styles, made once, on the frame alone: the cards of a long grid are built again and again as it scrolls.
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
// The pictures fill the frame and are cut to it by their own fit: the frame clips nothing.
const Frame = styled('div')({
  position: 'relative',
  flexShrink: 0,
  '& > img': fill,
  '& > img[data-state]': { opacity: 0, transition: 'opacity 300ms ease-in' },
  '& > img[data-state="loaded"]': { opacity: 1 },
  '& > img[data-state="cached"]': { opacity: 1, transition: 'none' },
});

function NetworkImage({ image, height, width, placeholder }: CustomImageProps) {
  const [state, setState] = useState<LoadState>(image ? 'loading' : 'failed');
  // A picture shown before (a card scrolled back into view) is complete as soon as it is attached.
  const attached = useCallback((node: HTMLImageElement | null) => {
    if (node?.complete && node.naturalWidth > 0) setState((old) => (old === 'loading' ? 'cached' : old));
  }, []);
  return (
    <Frame style={{ width, height }}>
      {state !== 'loaded' && state !== 'cached' && <img src={placeholder} alt="" />}
      {state !== 'failed' && (
        <img
          ref={attached}
          src={image}
          alt=""
          loading="lazy"
          decoding="async"
          data-state={state}
          onLoad={() => setState((old) => (old === 'cached' ? old : 'loaded'))}
          onError={() => setState('failed')}
        />
      )}
    </Frame>
  );
}

/** A picture from the web, faded in over its placeholder, filled to cover its box. */
export function CustomImage(props: CustomImageProps) {
  // A new address starts over from the placeholder.
  return <NetworkImage key={props.image} {...props} />;
}
