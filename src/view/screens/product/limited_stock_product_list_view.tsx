import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { ProductController } from '../../../controller/product_controller';
import type { StockLimitedProducts } from '../../../data/model/response/limited_stock_product_model';
import { useSelected } from '../../../helper/use_selected';
import { CustomDivider } from '../../base/custom_divider';
import { FootSpinner } from '../../base/foot_spinner';
import { NoDataScreen } from '../../base/no_data_screen';
import { VirtualList } from '../../base/virtual_list';
import { ProductRow, productRowHeight } from './product_card_view_widget';

/** The dashboard shows the first three products running out. */
export const homeLimitedStockCount = 3;

function CompactRow({ product, index }: { product: StockLimitedProducts; index: number }) {
  const { app } = useTheme().palette;
  return (
    <Box data-testid="limited-stock-row">
      <Box sx={{ height: 40, display: 'flex', alignItems: 'center', gap: '8px', color: app.primary }}>
        <Typography sx={{ fontSize: 14, flexShrink: 0 }}>{`${index + 1}.`}</Typography>
        <Typography
          sx={{
            fontSize: 14,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {product.title ?? ''}
        </Typography>
        <Typography component="bdi" dir="ltr" data-testid="stock" sx={{ fontSize: 14, flexShrink: 0 }}>
          {product.quantity ?? 0}
        </Typography>
      </Box>
      <CustomDivider height={0.5} />
    </Box>
  );
}

export interface LimitedStockProductCardViewWidgetProps {
  product: StockLimitedProducts;
  /** The dashboard's compact line rather than the tab's product row. */
  isHome: boolean;
  index: number;
}

/** One product running out: a numbered line on the dashboard, the product row with its stock chip in the tab. */
export const LimitedStockProductCardViewWidget = memo(function LimitedStockProductCardViewWidget({
  product,
  isHome,
  index,
}: LimitedStockProductCardViewWidgetProps) {
  return isHome ? <CompactRow product={product} index={index} /> : <ProductRow product={product} />;
});

/**
 * The products running out: nothing before the first page, the empty view
 * for an empty list, else the rows; on the dashboard (`isHome`) the first
 * three as numbered lines.
 */
export function LimitedStockProductListView({ isHome }: { isHome: boolean }) {
  const [list, isFirstLoading, isLoading] = useSelected(ProductController, (c) => [
    c.limitedStockProductList,
    c.isFirstLoading,
    c.isLoading,
  ]);
  if (isFirstLoading) return null;
  let rows: ReactNode;
  if (list.length === 0) rows = <NoDataScreen />;
  else if (isHome) {
    rows = list
      .slice(0, homeLimitedStockCount)
      .map((product, index) => (
        <LimitedStockProductCardViewWidget
          key={product.id ?? `product-${index}`}
          product={product}
          isHome
          index={index}
        />
      ));
  } else {
    rows = (
      <VirtualList
        items={list}
        itemKey={(product, index) => product.id ?? `product-${index}`}
        estimateSize={160}
        rowHeight={(product) => productRowHeight(product, false)}
        renderItem={(product, index) => (
          <LimitedStockProductCardViewWidget product={product} isHome={false} index={index} />
        )}
      />
    );
  }
  return (
    <>
      {rows}
      {isLoading && <FootSpinner />}
    </>
  );
}
