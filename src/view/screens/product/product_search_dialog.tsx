import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { Products } from '../../../data/model/response/product_model';
import { SearchedProductItemWidget } from './searched_product_item_widget';

/** The drop-down of search results over the grid: a box 400 high that scrolls when the list is longer. */
export function ProductSearchDialog({ products }: { products: Products[] }) {
  const { app, grey } = useTheme().palette;
  return (
    <Box
      data-testid="product-search-results"
      // Taps inside the drop-down keep it open.
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        insetInline: '10px',
        top: 0,
        zIndex: 2,
        height: 400,
        overflowY: 'auto',
        backgroundColor: app.card,
        borderRadius: '10px',
        boxShadow: `0 4px 12px ${alpha(grey[500], 0.3)}`,
      }}
    >
      {products.map((product, index) => (
        <SearchedProductItemWidget key={product.id ?? `row-${index}`} product={product} />
      ))}
    </Box>
  );
}
