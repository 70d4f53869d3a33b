import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import { Get } from '../../../helper/registry';
import { useController } from '../../../helper/use_controller';
import { ColorResources } from '../../../util/color_resources';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomHeader } from '../../base/custom_header';
import { CustomSearchField } from '../../base/custom_search_field';
import { NoDataScreen } from '../../base/no_data_screen';
import { ProductShimmer } from '../../base/product_shimmer';
import { useKeptScroll } from '../root/tab_scroll_store';
import { CategoryItem } from './category_item';
import { ItemCardWidget } from './item_card_widget';
import { ProductSearchDialog } from './product_search_dialog';

function CategoryRail({ controller }: { controller: CategoryController }) {
  const { app } = useTheme().palette;
  return (
    <Box
      component="nav"
      aria-label={tr('categories')}
      sx={{
        width: 100,
        flexShrink: 0,
        overflowY: 'auto',
        backgroundColor: ColorResources.getCategoryWithProductColor(app.isDark),
      }}
    >
      {controller.categoryList.map((category, index) => (
        <CategoryItem
          key={category.id ?? `category-${index}`}
          category={category}
          isSelected={controller.categorySelectedIndex === index}
          onTap={() => controller.selectCategory(index)}
        />
      ))}
    </Box>
  );
}

function ProductGrid({ controller }: { controller: CategoryController }) {
  const { app } = useTheme().palette;
  const products = controller.categoriesProductList;
  if (controller.isCategoryProductLoading) return <ProductShimmer />;
  if (!products || products.length === 0) return <NoDataScreen />;
  // After another screen reloaded a shorter list the chosen place may hold no category: no name then.
  const chosen =
    controller.categorySelectedIndex === undefined
      ? undefined
      : controller.categoryList[controller.categorySelectedIndex];
  return (
    <>
      <Typography
        component="h2"
        sx={{
          fontSize: 14,
          fontWeight: 500,
          color: app.primary,
          padding: '10px',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {chosen ? `${tr('all_product_from')} ${chosen.name ?? ''}` : tr('all_product_from')}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
        {products.map((product, index) => (
          <Box key={product.id ?? `product-${index}`} sx={{ aspectRatio: '1 / 2', minWidth: 0 }}>
            <ItemCardWidget product={product} />
          </Box>
        ))}
      </Box>
    </>
  );
}

/**
 * The items tab: a category rail and the chosen category's products, with a
 * search whose results drop down over the grid. Every pick goes to the cart.
 */
export function ItemsScreen() {
  const controller = useController(CategoryController);
  const keepGridScroll = useKeptScroll('ItemsScreen');
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    const category = Get.find(CategoryController);
    void category.getSearchProductList('');
    category.selectCategory(0);
  }, []);

  const resetSearch = () => {
    void controller.getSearchProductList('', { isReset: true });
    setSearchText('');
  };

  const found = controller.searchedProductList;
  return (
    <Box
      onClick={resetSearch}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <CustomHeader headerImage={Images.product} title={tr('products')} />
      <Box sx={{ padding: '10px' }} onClick={(event) => event.stopPropagation()}>
        <CustomSearchField
          value={searchText}
          hintText={tr('search_product_by_name_or_barcode')}
          onChanged={(text) => {
            setSearchText(text);
            void controller.getSearchProductList(text);
          }}
          onIconPressed={() => undefined}
          onSubmitted={() => undefined}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        {controller.categoryList.length === 0 ? (
          <Box sx={{ flex: 1, overflowY: 'auto' }}>
            <NoDataScreen />
          </Box>
        ) : (
          <>
            <CategoryRail controller={controller} />
            <Box ref={keepGridScroll} sx={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
              <ProductGrid controller={controller} />
            </Box>
          </>
        )}
        {found && found.length > 0 && <ProductSearchDialog products={found} />}
      </Box>
    </Box>
  );
}

export default ItemsScreen;
