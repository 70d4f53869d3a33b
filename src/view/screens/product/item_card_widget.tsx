import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CartController } from '../../../controller/cart_controller';
import { CartModel } from '../../../data/model/response/cart_model';
import type { CategoriesProduct } from '../../../data/model/response/categories_product';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { PriceConverter } from '../../../helper/price_converter';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomImage } from '../../base/custom_image';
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

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-word',
  }) as const;

/** One product of the items picker's grid; a tap puts it into the cart. */
export function ItemCardWidget({ product }: { product: CategoriesProduct }) {
  const { app, grey } = useTheme().palette;
  const sellingPrice = product.sellingPrice ?? 0;
  const discount = product.discount ?? 0;
  return (
    <ButtonBase
      onClick={(event) => {
        event.stopPropagation();
        addProductToCart(product);
      }}
      sx={{
        boxSizing: 'border-box',
        width: 'calc(100% - 10px)',
        height: 'calc(100% - 10px)',
        margin: '5px',
        padding: '8px 4px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        gap: '6px',
        borderRadius: '10px',
        backgroundColor: app.highlight,
        boxShadow: `0 1px 5px ${alpha(grey[300], 0.5)}`,
        overflow: 'hidden',
      }}
    >
      <CustomImage
        image={imageUrl('productImageUrl', product.image)}
        width={60}
        height={60}
        placeholder={Images.placeholder}
      />
      <Typography component="span" sx={{ fontSize: 12, textAlign: 'center', ...clamp(3) }}>
        {product.title ?? ''}
      </Typography>
      <Box sx={{ marginTop: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {discount > 0 && (
          <Typography
            component="del"
            data-testid="price-before-discount"
            sx={{ fontSize: 10, color: app.hint, textDecoration: 'line-through' }}
          >
            {PriceConverter.priceWithSymbol(sellingPrice)}
          </Typography>
        )}
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: app.primary }}>
          {PriceConverter.convertPrice(sellingPrice, discount, product.discountType)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
