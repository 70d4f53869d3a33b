import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { ColorResources } from '../../util/color_resources';
import { Images } from '../../util/images';
import { CustomImage } from './custom_image';

export interface ImagePickBoxProps {
  /** The picture picked in this form, shown first. */
  picked?: File;
  /** The record's current picture (its web address); the placeholder stands in without one. */
  currentImage?: string;
  /** What the box is for, read out by screen readers (the field's title). */
  label: string;
  onTap: () => void;
  /** A border in the primary colour round the tap area. */
  outlined?: boolean;
}

/** The address of a picked file while it is shown; the address is let go when the file changes. */
function usePickedUrl(file: File | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(undefined);
      return;
    }
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return url;
}

/**
 * A form's picture box, 150 by 120: the picked picture, else the record's
 * current one, else the placeholder; all of it a darkened tap area with a
 * ringed camera that picks a new picture.
 */
export function ImagePickBox({ picked, currentImage, label, onTap, outlined = false }: ImagePickBoxProps) {
  const pickedUrl = usePickedUrl(picked);
  const { app } = useTheme().palette;
  return (
    <Box sx={{ position: 'relative', width: 150, height: 120, borderRadius: '5px', overflow: 'hidden' }}>
      {picked ? (
        pickedUrl && (
          <Box
            component="img"
            src={pickedUrl}
            alt=""
            data-testid="picked-image"
            sx={{ width: 150, height: 120, objectFit: 'cover', display: 'block' }}
          />
        )
      ) : currentImage !== undefined ? (
        <CustomImage image={currentImage} width={150} height={120} placeholder={Images.placeholder} />
      ) : (
        <Box
          component="img"
          src={Images.placeholder}
          alt=""
          sx={{ width: 150, height: 120, objectFit: 'cover', display: 'block' }}
        />
      )}
      <ButtonBase
        aria-label={label}
        onClick={() => onTap()}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'rgba(0,0,0,0.3)',
          borderRadius: '5px',
          border: outlined ? `1px solid ${app.primary}` : undefined,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            padding: '6px',
            borderRadius: '50%',
            border: `1px solid ${ColorResources.whiteColor}`,
            color: ColorResources.whiteColor,
          }}
        >
          <PhotoCameraIcon />
        </Box>
      </ButtonBase>
    </Box>
  );
}
