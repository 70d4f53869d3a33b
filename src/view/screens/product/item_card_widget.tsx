import { Box, ButtonBase, type SxProps, type Theme, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { CartController } from '../../../controller/cart_controller';
import { CartModel } from '../../../data/model/response/cart_model';
import type { CategoriesProduct } from '../../../data/model/response/categories_product';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { PriceConverter } from '../../../helper/price_converter';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { clampLines } from '../../base/clamp_lines';
import { CustomImage } from '../../base/custom_image';
import { Amount } from '../../base/ltr_text';
import { imageUrl } from './image_urls';

/**
 * Hands one unit of the product to the current cart: the selling price, the
 * discount value as stored (a percentage for "percent") and the tax
 * percentage. Without stock nothing is added.
 */
export function addProductToCart(product: CategoriesProduct): void {
  if ((product.quantity ?? 0) <= 0) {
    showCustomSnackBar(tr('stock_out'));
    return;
  }
  Get.find(CartController).addToCart(
    new CartModel({
      price: product.sellingPrice ?? 0,
      discountAmount: product.discount ?? 0,
      quantity: 1,
      taxAmount: product.tax ?? 0,
      product,
    }),
  );
}

// The card's looks, made once: a grid of a thousand cards builds none of them again.
const cardSx: SxProps<Theme> = (theme) => ({
  boxSizing: 'border-box',
  width: 'calc(100% - 10px)',
  height: 'calc(100% - 10px)',
  margin: '5px',
  padding: '8px 4px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-start',
  gap: '4px',
  borderRadius: '10px',
  backgroundColor: theme.palette.app.highlight,
  boxShadow: `0 1px 5px ${alpha(theme.palette.grey[300], 0.5)}`,
  overflow: 'hidden',
});
// The whole title, up to three lines, is kept: the card gives up blank space, never a cut line.
const titleSx: SxProps<Theme> = { fontSize: 12, lineHeight: 1.5, textAlign: 'center', ...clampLines(3) };
const pricesSx: SxProps<Theme> = {
  marginTop: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  flexShrink: 0,
};
const beforeDiscountSx: SxProps<Theme> = {
  fontSize: 10,
  lineHeight: 1.3,
  color: 'app.hint',
  textDecoration: 'line-through',
};
const priceSx: SxProps<Theme> = { fontSize: 12, lineHeight: 1.4, fontWeight: 600, color: 'app.primary' };

function onTap(event: { stopPropagation(): void }, product: CategoriesProduct): void {
  event.stopPropagation();
  addProductToCart(product);
}

/**
 * One product of the items picker's grid; a tap puts it into the cart. A card
 * renders again only when it is handed another product.
 */
export const ItemCardWidget = memo(function ItemCardWidget({ product }: { product: CategoriesProduct }) {
  const sellingPrice = product.sellingPrice ?? 0;
  const discount = product.discount ?? 0;
  return (
    <ButtonBase onClick={(event) => onTap(event, product)} sx={cardSx}>
      <CustomImage
        image={imageUrl('productImageUrl', product.image)}
        width={60}
        height={60}
        placeholder={Images.placeholder}
      />
      <Typography component="span" sx={titleSx}>
        {product.title ?? ''}
      </Typography>
      <Box sx={pricesSx}>
        {discount > 0 && (
          <Typography component="del" data-testid="price-before-discount" sx={beforeDiscountSx}>
            <Amount value={sellingPrice} />
          </Typography>
        )}
        <Typography component="span" sx={priceSx}>
          <Amount
            value={PriceConverter.priceAfterDiscount(sellingPrice, discount, product.discountType)}
            symbolFirst
          />
        </Typography>
      </Box>
    </ButtonBase>
  );
});
