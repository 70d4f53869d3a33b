import { ButtonBase, type SxProps, type Theme, Typography } from '@mui/material';
import { memo } from 'react';
import { CategoriesProduct } from '../../../data/model/response/categories_product';
import type { Products } from '../../../data/model/response/product_model';
import { Images } from '../../../util/images';
import { CustomImage } from '../../base/custom_image';
import { imageUrl } from './image_urls';
import { addProductToCart } from './item_card_widget';

/** The cart's shape of a found product: its own fields, without brand, categories or supplier. */
export function toCategoriesProduct(product: Products): CategoriesProduct {
  return new CategoriesProduct({
    id: product.id,
    title: product.title,
    productCode: product.productCode,
    unitType: product.unitType,
    unitValue: product.unitValue,
    sellingPrice: product.sellingPrice,
    discountType: product.discountType,
    discount: product.discount,
    tax: product.tax,
    quantity: product.quantity,
    image: product.image,
  });
}

const rowSx: SxProps<Theme> = {
  width: '100%',
  justifyContent: 'flex-start',
  gap: '10px',
  padding: '5px 10px',
};
const titleSx: SxProps<Theme> = { flex: 1, minWidth: 0, fontSize: 14, textAlign: 'start' };

/** One row of the search drop-down; a tap puts the product into the cart and leaves the drop-down open. */
export const SearchedProductItemWidget = memo(function SearchedProductItemWidget({
  product,
}: {
  product: Products;
}) {
  return (
    <ButtonBase onClick={() => addProductToCart(toCategoriesProduct(product))} sx={rowSx}>
      <CustomImage
        image={imageUrl('productImageUrl', product.image)}
        width={50}
        height={50}
        placeholder={Images.placeholder}
      />
      <Typography component="span" noWrap sx={titleSx}>
        {product.title ?? ''}
      </Typography>
    </ButtonBase>
  );
});
