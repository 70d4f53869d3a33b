import { ProductController } from '../../../controller/product_controller';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomHeader } from '../../base/custom_header';
import { EmptyRefresh } from '../../base/empty_refresh';
import { ReadableWidth } from '../../base/readable_width';
import { SecondaryHeaderView } from '../../base/secondary_header_view';
import { ScrollArea } from '../../base/virtual_list';
import { useKeptScroll } from '../root/tab_scroll_store';
import { LimitedStockProductListView } from './limited_stock_product_list_view';

const products = () => Get.find(ProductController);

/**
 * The low-stock tab: the products the backend reports as running out, each
 * with its stock change, paged as it is scrolled; a pull reloads it from its
 * first page. It loads nothing when it opens: the shell, an order and a stock
 * change keep the list.
 */
export function LimitedStockProductScreen() {
  const keepScroll = useKeptScroll('LimitedStockProductScreen');
  return (
    <EmptyRefresh
      sx={{ position: 'absolute', inset: 0, display: 'flex' }}
      onRefresh={() => void products().getLimitedStockProductList(1, { reload: true })}
    >
      <ScrollArea elementRef={keepScroll} onEndReached={() => products().loadNextLimitedStockPage()}>
        <ReadableWidth>
          <CustomHeader headerImage={Images.peopleIcon} title={tr('product_list')} />
          <SecondaryHeaderView isQuantity />
          <LimitedStockProductListView isHome={false} />
        </ReadableWidth>
      </ScrollArea>
    </EmptyRefresh>
  );
}

export default LimitedStockProductScreen;
