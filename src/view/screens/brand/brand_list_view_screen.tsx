/*
 * Shows the brands held by BrandController as a scrolling list with edit, delete and add. The
 * screen asks for the first page when it mounts and for the next one when the scroll reaches its
 * end, while the list view selects the brands and the loading flag from the controller. Row
 * actions go back to the controller or to the navigator, so this code keeps no copy of the brands.
 */
import { memo, useEffect } from 'react';
import { BrandController } from '../../../controller/brand_controller';
import type { Brands } from '../../../data/model/response/brand_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { BrandShimmer } from '../../base/brand_shimmer';
import { CustomImage } from '../../base/custom_image';
import { showDeleteQuestion } from '../../base/delete_question';
import { NoDataScreen } from '../../base/no_data_screen';
import { VirtualList } from '../../base/virtual_list';
import { FeaturePages } from '../../page_names';
import { ListScreenFrame, RecordRow } from '../category/setup_kit';
import { imageUrl } from '../product/image_urls';

/** One brand: its picture, name, edit and delete. */
export const BrandCardWidget = memo(function BrandCardWidget({ brand }: { brand: Brands }) {
  return (
    <RecordRow
      leading={
        <CustomImage
          image={imageUrl('brandImageUrl', brand.image)}
          width={50}
          height={50}
          placeholder={Images.placeholder}
        />
      }
      name={brand.name ?? ''}
      onEdit={() => Get.find(AppNavigator).to(FeaturePages.addNewBrand, { brand })}
      onDelete={() =>
        showDeleteQuestion('are_you_sure_you_want_to_delete_brand', () => {
          // The id is optional, so confirming for a brand without one sends nothing. The test is
          // against undefined rather than truthiness, so an id of 0 would still be deleted.
          if (brand.id !== undefined) void Get.find(BrandController).deleteBrand(brand.id);
        })
      }
    />
  );
});

/** The loaded brands; the placeholder while a first page is on its way, the empty view when none came. */
export function BrandListView() {
  const [list, isPageLoading] = useSelected(BrandController, (c) => [c.brandList, c.isPageLoading]);
  // An unset list and an empty one both fall through to the return below. Loaded rows win over
  // isPageLoading, so they are not swapped for the placeholder while that flag is set.
  if (list && list.length > 0) {
    return (
      <VirtualList
        items={list}
        itemKey={(brand, index) => brand.id ?? `at-${index}`}
        estimateSize={70}
        renderItem={(brand) => <BrandCardWidget brand={brand} />}
        aria-label={tr('brand_list')}
      />
    );
  }
  return isPageLoading ? <BrandShimmer /> : <NoDataScreen />;
}

/** The brand list; opening it loads the first page afresh. */
export function BrandListViewScreen() {
  useEffect(() => {
    // The promise is not awaited, as the result is read from the controller's fields.
    void Get.find(BrandController).getBrandList(1, { reload: true });
  }, []);
  return (
    <ListScreenFrame
      headerIcon={Images.brand}
      title={tr('brand_list')}
      onEndReached={() => Get.find(BrandController).loadNextPage()}
      onAdd={() => Get.find(AppNavigator).to(FeaturePages.addNewBrand, {})}
      addLabel={tr('add_brand')}
    >
      <BrandListView />
    </ListScreenFrame>
  );
}

export default BrandListViewScreen;
