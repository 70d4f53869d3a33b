import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { CartController } from '../../../controller/cart_controller';
import { CartModel } from '../../../data/model/response/cart_model';
import type { CategoriesProduct } from '../../../data/model/response/categories_product';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { PriceConverter } from '../../../helper/price_converter';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { appColour } from '../../base/app_css_variables';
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

// The card's looks are fixed texts, made once, on the card alone (its parts are plain elements
// it styles): a grid of a thousand cards builds no styles as it scrolls.
const Card = styled('button')({
  boxSizing: 'border-box',
  width: 'calc(100% - 10px)',
  height: 'calc(100% - 10px)',
  margin: '5px',
  padding: '8px 4px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '4px',
  border: 0,
  borderRadius: '10px',
  backgroundColor: appColour.highlight,
  boxShadow: `0 1px 5px ${appColour.shadow}`,
  // A card is laid out and drawn on its own: nothing inside it reaches out, nothing outside in.
  contain: 'content',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  transition: 'transform 100ms ease-out',
  '&:active': { transform: 'scale(0.97)' },
  '&:focus-visible': { outline: `2px solid ${appColour.primary}`, outlineOffset: '-2px' },
  // The whole title, up to three lines, is kept: the card gives up blank space, never a cut line.
  '& > .title': {
    width: '100%',
    fontSize: 12,
    lineHeight: 1.5,
    textAlign: 'center',
    flexShrink: 0,
    ...clampLines(3),
  },
  // The prices stand at the foot of the card, the price before its discount over the price.
  '& > .title + *': { marginTop: 'auto' },
  '& > del': { flexShrink: 0, marginBottom: '-4px', fontSize: 10, lineHeight: 1.3, color: appColour.hint },
  '& > .price': { flexShrink: 0, fontSize: 12, lineHeight: 1.4, fontWeight: 600, color: appColour.primary },
});

/**
 * One product of the items picker's grid; a tap puts it into the cart. A card
 * renders again only when it is handed another product.
 */
export const ItemCardWidget = memo(function ItemCardWidget({ product }: { product: CategoriesProduct }) {
  const sellingPrice = product.sellingPrice ?? 0;
  const discount = product.discount ?? 0;
  return (
    <Card
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        addProductToCart(product);
      }}
    >
      <CustomImage
        image={imageUrl('productImageUrl', product.image)}
        width={60}
        height={60}
        placeholder={Images.placeholder}
      />
      <span className="title">{product.title ?? ''}</span>
      {discount > 0 && (
        <del data-testid="price-before-discount">
          <Amount value={sellingPrice} />
        </del>
      )}
      <span className="price">
        <Amount
          value={PriceConverter.priceAfterDiscount(sellingPrice, discount, product.discountType)}
          symbolFirst
        />
      </span>
    </Card>
  );
});
