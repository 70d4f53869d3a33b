import type { SxProps, Theme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Products } from '../../../data/model/response/product_model';
import { readableWidth } from '../../base/readable_width';
import { ScrollArea, VirtualList } from '../../base/virtual_list';
import { SearchedProductItemWidget } from './searched_product_item_widget';

const boxSx: SxProps<Theme> = (theme) => ({
  position: 'absolute',
  insetInline: '10px',
  // On a tablet the rows keep a readable width, from the start side.
  maxWidth: readableWidth,
  top: 0,
  zIndex: 2,
  height: 400,
  flex: 'none',
  backgroundColor: theme.palette.app.card,
  borderRadius: '10px',
  boxShadow: `0 4px 12px ${alpha(theme.palette.grey[500], 0.3)}`,
});

const rowKey = (product: Products, index: number) => `${product.id ?? ''}:${index}`;
const row = (product: Products) => <SearchedProductItemWidget product={product} />;

/**
 * The drop-down of search results over the grid: a box 400 high that scrolls
 * when the list is longer. A search may find a thousand products: only the
 * rows in view are drawn.
 */
export function ProductSearchDialog({ products }: { products: Products[] }) {
  return (
    // Taps inside the drop-down keep it open.
    <div data-testid="product-search-results" onClick={(event) => event.stopPropagation()}>
      <ScrollArea sx={boxSx}>
        <VirtualList items={products} itemKey={rowKey} estimateSize={60} renderItem={row} />
      </ScrollArea>
    </div>
  );
}
