import { Box, type SxProps, type Theme, Typography } from '@mui/material';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import type { CategoriesProduct } from '../../../data/model/response/categories_product';
import { Get } from '../../../helper/registry';
import { useConnectionBack } from '../../../helper/use_connection_back';
import { useSelected } from '../../../helper/use_selected';
import { ColorResources } from '../../../util/color_resources';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { clampLines } from '../../base/clamp_lines';
import { CustomHeader } from '../../base/custom_header';
import { CustomSearchField } from '../../base/custom_search_field';
import { LoadFailureView } from '../../base/load_failure_view';
import { NoDataScreen } from '../../base/no_data_screen';
import { ProductShimmer } from '../../base/product_shimmer';
import { ScrollArea, VirtualGrid } from '../../base/virtual_list';
import { useKeptScroll } from '../root/tab_scroll_store';
import { CategoryItem } from './category_item';
import { ItemCardWidget } from './item_card_widget';
import { ProductSearchDialog } from './product_search_dialog';

const categories = () => Get.find(CategoryController);

const screenSx: SxProps<Theme> = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
const areaSx: SxProps<Theme> = { flex: 1, minHeight: 0, position: 'relative', display: 'flex' };
const railSx: SxProps<Theme> = (theme) => ({
  width: 100,
  flexShrink: 0,
  overflowY: 'auto',
  backgroundColor: ColorResources.getCategoryWithProductColor(theme.palette.app.isDark),
});
const gridAreaSx: SxProps<Theme> = { flex: 1, minWidth: 0 };
const headingSx: SxProps<Theme> = { padding: '10px' };
const headingTextSx = {
  fontSize: 14,
  fontWeight: 500,
  lineHeight: 1.5,
  color: 'app.primary',
  ...clampLines(3),
} as const;

function CategoryRail() {
  const [list, selected] = useSelected(CategoryController, (c) => [c.categoryList, c.categorySelectedIndex]);
  return (
    <Box component="nav" aria-label={tr('categories')} sx={railSx}>
      {list.map((category, index) => (
        <CategoryItem
          key={category.id ?? `category-${index}`}
          category={category}
          isSelected={selected === index}
          onTap={() => categories().selectCategory(index)}
        />
      ))}
    </Box>
  );
}

/** "all_product_from" and the chosen category's name, at most three lines. */
function GridHeading({ name }: { name: string | undefined }) {
  return (
    <Box sx={headingSx}>
      <Typography component="h2" sx={headingTextSx}>
        {name === undefined ? tr('all_product_from') : `${tr('all_product_from')} ${name}`}
      </Typography>
    </Box>
  );
}

const cardKey = (product: CategoriesProduct, index: number) => `${product.id ?? ''}:${index}`;
const card = (product: CategoriesProduct) => <ItemCardWidget product={product} />;

/**
 * The chosen category's products: the placeholder while they load, the empty
 * view when there are none, and when they could not be loaded the retry view
 * under the category's heading (never the products of the category chosen
 * before); they load again by themselves when the connection comes back.
 * Only the rows of cards in view are drawn.
 */
function ProductGrid() {
  const keepScroll = useKeptScroll('ItemsScreen');
  const [loading, products, name, failed] = useSelected(CategoryController, (c) => {
    // After another screen reloaded a shorter list the chosen place may hold no category: no name then.
    const chosen =
      c.categorySelectedIndex === undefined ? undefined : c.categoryList[c.categorySelectedIndex];
    return [
      c.isCategoryProductLoading,
      c.categoriesProductList,
      chosen ? (chosen.name ?? '') : undefined,
      c.isCategoryProductFailed,
    ];
  });
  useConnectionBack(() => categories().retryCategoryProducts());
  let content: ReactNode;
  if (loading) content = <ProductShimmer />;
  else if (failed)
    content = (
      <>
        <GridHeading name={name} />
        <LoadFailureView busy={false} onRetry={() => categories().retryCategoryProducts()} />
      </>
    );
  else if (products === undefined)
    content = (
      <>
        <GridHeading name={name} />
        <NoDataScreen />
      </>
    );
  else if (products.length === 0) content = <NoDataScreen />;
  else
    content = (
      <>
        <GridHeading name={name} />
        <VirtualGrid
          items={products}
          itemKey={cardKey}
          phoneColumns={3}
          aspectRatio={2}
          renderItem={card}
          aria-label={tr('products')}
        />
      </>
    );
  return (
    <ScrollArea elementRef={keepScroll} sx={gridAreaSx}>
      {content}
    </ScrollArea>
  );
}

function SearchResults() {
  const found = useSelected(CategoryController, (c) => c.searchedProductList);
  return found && found.length > 0 ? <ProductSearchDialog products={found} /> : null;
}

function ItemsArea() {
  const empty = useSelected(CategoryController, (c) => c.categoryList.length === 0);
  return (
    <Box sx={areaSx}>
      {empty ? (
        <ScrollArea>
          <NoDataScreen />
        </ScrollArea>
      ) : (
        <>
          <CategoryRail />
          <ProductGrid />
        </>
      )}
      <SearchResults />
    </Box>
  );
}

/**
 * The items tab: a category rail and the chosen category's products, with a
 * search whose results drop down over the grid. Every pick goes to the cart.
 * The tab's opening loads start at the tap on the tab (the shell calls
 * `CategoryController.openItemsPicker`), so the first frame already shows
 * the placeholder; a shell that opens on this tab runs them here, before its
 * first frame is painted.
 */
export function ItemsScreen() {
  const [searchText, setSearchText] = useState('');

  useLayoutEffect(() => {
    categories().itemsScreenBuilt();
  }, []);

  const resetSearch = () => {
    void categories().getSearchProductList('', { isReset: true });
    setSearchText('');
  };

  return (
    <Box onClick={resetSearch} sx={screenSx}>
      <CustomHeader headerImage={Images.product} title={tr('products')} />
      <Box sx={{ padding: '10px' }} onClick={(event) => event.stopPropagation()}>
        <CustomSearchField
          value={searchText}
          hintText={tr('search_product_by_name_or_barcode')}
          onChanged={(text) => {
            setSearchText(text);
            void categories().getSearchProductList(text);
          }}
          onIconPressed={() => undefined}
          onSubmitted={() => undefined}
        />
      </Box>
      <ItemsArea />
    </Box>
  );
}

export default ItemsScreen;
