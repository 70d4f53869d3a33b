import { Box } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { ProductController } from '../../../controller/product_controller';
import { SupplierController } from '../../../controller/supplier_controller';
import type { Products } from '../../../data/model/response/product_model';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomHeader } from '../../base/custom_header';
import { CustomLoader } from '../../base/custom_loader';
import { CustomSearchField } from '../../base/custom_search_field';
import { EmptyRefresh } from '../../base/empty_refresh';
import { FootSpinner } from '../../base/foot_spinner';
import { NoDataScreen } from '../../base/no_data_screen';
import { ReadableWidth } from '../../base/readable_width';
import { SecondaryHeaderView } from '../../base/secondary_header_view';
import { useUncovered } from '../../base/use_uncovered';
import { ScrollArea, VirtualList } from '../../base/virtual_list';
import type { ProductScreenProps } from '../../page_names';
import { ProductCardViewWidget, productRowHeight } from './product_card_view_widget';

const products = () => Get.find(ProductController);

function ProductRows({ list }: { list: readonly Products[] }) {
  return (
    <VirtualList
      items={list}
      itemKey={(product, index) => product.id ?? `product-${index}`}
      estimateSize={180}
      rowHeight={(product) => productRowHeight(product, true)}
      renderItem={(product) => <ProductCardViewWidget product={product} />}
    />
  );
}

/**
 * The catalogue's products: nothing before the first page, the empty view
 * for an empty list (after a failed first page too), else the rows.
 */
export function ProductListView() {
  const [list, isFirstLoading, isLoading, isPageLoading] = useSelected(ProductController, (c) => [
    c.productList,
    c.isFirstLoading,
    c.isLoading,
    c.isProductListLoading,
  ]);
  let rows = null;
  if (list.length > 0) rows = <ProductRows list={list} />;
  else if (!isFirstLoading && !isPageLoading) rows = <NoDataScreen />;
  return (
    <>
      {rows}
      {(isLoading || (isPageLoading && list.length > 0)) && <FootSpinner />}
    </>
  );
}

export interface SupplierProductListViewProps {
  products: readonly Products[];
  isFirstLoading: boolean;
  /** A further page is on its way. */
  isGetting: boolean;
}

/** One supplier's products: the busy indicator before the first page, the empty view, or the rows. */
export function SupplierProductListView({
  products: list,
  isFirstLoading,
  isGetting,
}: SupplierProductListViewProps) {
  if (isFirstLoading) return <CustomLoader />;
  return (
    <>
      {list.length === 0 ? <NoDataScreen /> : <ProductRows list={list} />}
      {isGetting && <FootSpinner />}
    </>
  );
}

/** The products of the supplier whose product screen this is. */
function ShownSupplierProducts() {
  const [list, isFirstLoading, isGetting] = useSelected(SupplierController, (c) => [
    c.supplierProductList,
    c.isProductFirstLoading,
    c.isProductGetting,
  ]);
  return <SupplierProductListView products={list} isFirstLoading={isFirstLoading} isGetting={isGetting} />;
}

/**
 * What a search on a supplier's product screen found among that supplier's
 * products: the search runs over the catalogue, and the rows are the hits
 * that the supplier supplies, so the list shows what the box asks for.
 */
function SupplierSearchResults({ supplierId }: { supplierId?: number }) {
  const [list, isSearching] = useSelected(ProductController, (c) => [c.productList, c.isProductListLoading]);
  const found = useMemo(
    () => list.filter((product) => supplierId !== undefined && product.supplier?.id === supplierId),
    [list, supplierId],
  );
  if (found.length > 0) return <ProductRows list={found} />;
  return isSearching ? <CustomLoader /> : <NoDataScreen />;
}

/**
 * The product list with its search, paged as it is scrolled: the catalogue,
 * or one supplier's products (reloaded after a stock change or a deletion,
 * so they show as they now are; under a search, the hits among them).
 * Clearing the search brings the catalogue back from its first page. A list
 * reloaded after a change repeats the search the box shows. The catalogue
 * and a supplier's screen share one product list (a search on either
 * replaces it), and two suppliers' screens one supplier list: a screen
 * uncovered again asks for what its box and its supplier say when its list
 * holds something else, so the box and the rows agree.
 */
export function ProductScreen({ isSupplier = false, supplierId }: ProductScreenProps) {
  const [searchText, setSearchText] = useState('');
  useEffect(() => {
    if (!isSupplier) {
      void products().getProductList(1, { reload: true });
      return;
    }
    if (supplierId === undefined) return;
    const suppliers = Get.find(SupplierController);
    suppliers.shownProductsSupplierId = supplierId;
    void suppliers.getSupplierProductList(1, supplierId);
    return () => {
      if (suppliers.shownProductsSupplierId === supplierId) suppliers.shownProductsSupplierId = undefined;
    };
  }, [isSupplier, supplierId]);
  useUncovered(() => {
    if (isSupplier && supplierId !== undefined) {
      const suppliers = Get.find(SupplierController);
      suppliers.shownProductsSupplierId = supplierId;
      if (suppliers.productSupplierId !== supplierId) void suppliers.getSupplierProductList(1, supplierId);
    }
    const list = products();
    if (searchText !== '') {
      if (!list.isSearchResult || list.searchName !== searchText) void list.getSearchProductList(searchText);
    } else if (!isSupplier && list.isSearchResult) {
      void list.getProductList(1, { reload: true });
    }
  });
  return (
    <AppPage>
      <EmptyRefresh sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ScrollArea
          onEndReached={() => {
            if (!isSupplier) products().loadNextPage();
            // The hits of a search on the supplier's screen are shown whole: no page is added to them.
            else if (searchText === '') Get.find(SupplierController).loadNextProductPage();
          }}
        >
          <ReadableWidth>
            <CustomHeader headerImage={Images.peopleIcon} title={tr('product_list')} />
            <Box sx={{ padding: '10px' }}>
              <CustomSearchField
                value={searchText}
                hintText={tr('search_product_by_name_or_barcode')}
                onChanged={(text) => {
                  setSearchText(text);
                  if (text !== '') void products().getSearchProductList(text);
                  else if (!isSupplier) void products().getProductList(1, { reload: true });
                }}
                onIconPressed={() => undefined}
                onSubmitted={() => undefined}
              />
            </Box>
            <SecondaryHeaderView />
            {!isSupplier ? (
              <ProductListView />
            ) : searchText !== '' ? (
              <SupplierSearchResults supplierId={supplierId} />
            ) : (
              <ShownSupplierProducts />
            )}
          </ReadableWidth>
        </ScrollArea>
      </EmptyRefresh>
    </AppPage>
  );
}

export default ProductScreen;
