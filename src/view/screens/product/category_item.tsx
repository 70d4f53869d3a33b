/*
 * Draws one category as a square toggle button, with the framed picture above the name. It keeps
 * no state: isSelected decides the colours and the pressed state, and a tap is passed to onTap,
 * which leaves the selection to the parent.
 */
import { ButtonBase, type SxProps, type Theme, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Categories } from '../../../data/model/response/category_model';
import { ColorResources } from '../../../util/color_resources';
import { Images } from '../../../util/images';
import { clampLines } from '../../base/clamp_lines';
import { CustomImage } from '../../base/custom_image';
import { imageUrl } from './image_urls';

export interface CategoryItemProps {
  category: Categories;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * The content just fits the 100 pixels: 8 of padding, 54 for the picture with its frame, a gap of
 * 3 and two name lines of 16.2 make 97.4. A larger picture or font would overflow. Without
 * flexShrink 0 a crowded row would squeeze the tile.
 */
const tileSx: SxProps<Theme> = {
  width: 100,
  height: 100,
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: '3px',
  padding: '4px',
  boxSizing: 'border-box',
};
// Two lines of the name fit under the framed picture; neither is ever cut.
const nameSx = {
  fontSize: 12,
  lineHeight: 1.35,
  textAlign: 'center',
  flexShrink: 0,
  ...clampLines(2),
} as const;

/** One tile of the items picker's category rail: the picture above the name. */
export function CategoryItem({ category, isSelected, onTap }: CategoryItemProps) {
  const { app } = useTheme().palette;
  return (
    <ButtonBase
      onClick={(event) => {
        // Keeps the click from bubbling, so that a click handler on an element around the tile
        // does not run as well.
        event.stopPropagation();
        onTap();
      }}
      aria-pressed={isSelected}
      sx={tileSx}
      style={{ backgroundColor: isSelected ? app.primary : 'transparent' }}
    >
      <span
        style={{ border: `2px solid ${app.card}`, borderRadius: 5, overflow: 'hidden', display: 'block' }}
      >
        <CustomImage
          image={imageUrl('categoryImageUrl', category.image)}
          width={50}
          height={50}
          placeholder={Images.placeholder}
        />
      </span>
      <Typography
        component="span"
        sx={nameSx}
        style={{ color: isSelected ? app.card : ColorResources.getTitleColor(app.isDark) }}
      >
        {category.name ?? ''}
      </Typography>
    </ButtonBase>
  );
}
