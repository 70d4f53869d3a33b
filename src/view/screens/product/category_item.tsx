import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Categories } from '../../../data/model/response/category_model';
import { ColorResources } from '../../../util/color_resources';
import { Images } from '../../../util/images';
import { CustomImage } from '../../base/custom_image';
import { imageUrl } from './image_urls';

export interface CategoryItemProps {
  category: Categories;
  isSelected: boolean;
  onTap: () => void;
}

/** One tile of the items picker's category rail: the picture above the name. */
export function CategoryItem({ category, isSelected, onTap }: CategoryItemProps) {
  const { app } = useTheme().palette;
  return (
    <ButtonBase
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      aria-pressed={isSelected}
      sx={{
        width: 100,
        height: 100,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '5px',
        padding: '5px',
        boxSizing: 'border-box',
        backgroundColor: isSelected ? app.primary : 'transparent',
      }}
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
        sx={{
          fontSize: 12,
          textAlign: 'center',
          color: isSelected ? app.card : ColorResources.getTitleColor(app.isDark),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {category.name ?? ''}
      </Typography>
    </ButtonBase>
  );
}
