import AddCircleIcon from '@mui/icons-material/AddCircle';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { ProductController } from '../../../controller/product_controller';
import type { Supplier } from '../../../data/model/response/person_fields';
import type { Products } from '../../../data/model/response/product_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { clampLines } from '../../base/clamp_lines';
import { CustomImage } from '../../base/custom_image';
import { showDeleteQuestion } from '../../base/delete_question';
import { Amount, LtrText } from '../../base/ltr_text';
import { FeaturePages } from '../../page_names';
import { imageUrl } from './image_urls';
import { openStockChange } from './product_quantity_update_dialog';

/** The fields a product row shows, shared by the catalogue's products and the low-stock ones. */
export interface ProductRowRecord {
  id?: number;
  title?: string;
  productCode?: string;
  /**
   * Both prices are required, so they are drawn without a fallback, while the optional title, code
   * and quantity each get one where they are shown.
   */
  purchasePrice: number;
  sellingPrice: number;
  quantity?: number;
  image?: string;
  supplier?: Supplier;
}

/**
 * The row's layout fixes its height, so a list places its rows without
 * measuring them: a line of small text is 18 high (12 at a line height of
 * 1.5), the stock chip 27, the title at most two lines of 21, with 4 between
 * lines and 10 above and below.
 */
const smallLine = 18;
const lineGap = 4;
const chipHeight = 27;
const titleHeight = 2 * 21;

/** The height of a product's row: with the selling price on the catalogue's rows, and the supplier's lines when it has one. */
export function productRowHeight(product: ProductRowRecord, withSellingPrice: boolean): number {
  const lines = 3 + (withSellingPrice ? 1 : 0) + (product.supplier ? 2 : 0);
  return 10 + titleHeight + lineGap + chipHeight + lines * (lineGap + smallLine) + 10 + 1;
}

/** One line of small text: it keeps its height, empty or long (an ellipsis ends it). */
const oneLine = {
  fontSize: 12,
  height: smallLine,
  flexShrink: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

function Price({ label, amount }: { label: string; amount: number }) {
  return (
    <Typography sx={oneLine}>
      {`${tr(label)} : `}
      <Amount value={amount} />
    </Typography>
  );
}

function StockChip({ product }: { product: ProductRowRecord }) {
  const { app } = useTheme().palette;
  return (
    <ButtonBase
      aria-label={tr('update_product_quantity')}
      onClick={() => openStockChange(product)}
      sx={{
        gap: '4px',
        height: chipHeight,
        padding: '2px 8px',
        border: `1px solid ${alpha(app.primary, 0.4)}`,
        borderRadius: '5px',
        color: app.primary,
        alignSelf: 'flex-start',
      }}
    >
      <AddCircleIcon sx={{ fontSize: 18 }} />
      <Typography component="bdi" dir="ltr" data-testid="stock" sx={{ fontSize: 14, fontWeight: 500 }}>
        {product.quantity ?? 0}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Nothing is deleted by this call itself: the deletion sits in the callback given to the question.
 * The question's text is passed as a message key, not as translated text.
 */
function askDelete(id: number): void {
  showDeleteQuestion(
    'are_you_sure_you_want_to_delete_product',
    () => void Get.find(ProductController).deleteProduct(id),
  );
}

function IconButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ borderRadius: '50%', padding: '6px' }}>
      <img src={icon} alt="" width={20} height={20} style={{ display: 'block' }} />
    </ButtonBase>
  );
}

/** The barcode label sheet and the product form open by name; they come with the catalogue's set-up. */
function Actions({ product }: { product: Products }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      <IconButton
        label={tr('bar_code_generator')}
        icon={Images.barCode}
        onTap={() => {
          Get.find(ProductController).setBarCodeQuantity(4);
          Get.find(AppNavigator).to(FeaturePages.barCodeGenerate, { product });
        }}
      />
      <IconButton
        label={tr('edit')}
        icon={Images.editIcon}
        onTap={() => Get.find(AppNavigator).to(FeaturePages.addProduct, { product })}
      />
      {product.id !== undefined && (
        <IconButton label={tr('delete')} icon={Images.deleteIcon} onTap={() => askDelete(product.id ?? 0)} />
      )}
    </Box>
  );
}

export interface ProductRowProps {
  /**
   * Typed by the narrower record, so low-stock products fit as well as catalogue ones; what needs
   * a full product goes through `actions`.
   */
  product: ProductRowRecord;
  /** The catalogue row: the selling price and the barcode, edit and delete icons. */
  actions?: Products;
}

/** One product: picture, title, code, the stock chip that opens the stock change, prices and supplier. */
export function ProductRow({ product, actions }: ProductRowProps) {
  const { app } = useTheme().palette;
  const supplier = product.supplier;
  return (
    <Box
      data-testid="product-row"
      style={{ height: productRowHeight(product, actions !== undefined) }}
      sx={{
        display: 'flex',
        gap: '10px',
        padding: '10px 16px',
        overflow: 'hidden',
        borderBottom: `1px solid ${alpha(app.primary, 0.06)}`,
      }}
    >
      <CustomImage
        image={imageUrl('productImageUrl', product.image)}
        width={60}
        height={60}
        placeholder={Images.placeholder}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 500,
            flexShrink: 0,
            ...clampLines(2),
          }}
        >
          {product.title ?? ''}
        </Typography>
        <Typography sx={{ ...oneLine, color: app.hint }}>
          {`${tr('code')} : `}
          <LtrText>{product.productCode ?? ''}</LtrText>
        </Typography>
        <StockChip product={product} />
        <Price label="purchase_price" amount={product.purchasePrice} />
        {actions && <Price label="selling_price" amount={product.sellingPrice} />}
        <Typography sx={{ ...oneLine, fontWeight: 500, color: app.primary }}>
          {tr('supplier_information')}
        </Typography>
        {supplier && (
          <>
            <Typography sx={oneLine}>{supplier.name ?? ''}</Typography>
            <Typography component="bdi" dir="ltr" sx={{ ...oneLine, display: 'block', textAlign: 'start' }}>
              {supplier.mobile ?? ''}
            </Typography>
          </>
        )}
      </Box>
      {actions && <Actions product={actions} />}
    </Box>
  );
}

/** One catalogue product of the product list. */
export const ProductCardViewWidget = memo(function ProductCardViewWidget({ product }: { product: Products }) {
  // `memo` compares `product` by reference, so a list that redraws with the same object skips this
  // row; a changed product has to arrive as a new object to show.
  return <ProductRow product={product} actions={product} />;
});
