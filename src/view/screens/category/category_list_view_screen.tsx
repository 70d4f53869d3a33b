/*
 * Shows the categories held by CategoryController, each with a switch for its status besides edit
 * and delete. The rows read from the controller and send status changes and deletions back to it,
 * while editing and adding go through the navigator to the same form page, with or without a
 * category. Reaching the end of the scroll asks the controller for the next page.
 */
import { Switch } from '@mui/material';
import { memo } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import type { Categories } from '../../../data/model/response/category_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomImage } from '../../base/custom_image';
import { showDeleteQuestion } from '../../base/delete_question';
import { FootSpinner } from '../../base/foot_spinner';
import { NoDataScreen } from '../../base/no_data_screen';
import { VirtualList } from '../../base/virtual_list';
import { FeaturePages } from '../../page_names';
import { imageUrl } from '../product/image_urls';
import { ListScreenFrame, RecordRow } from './setup_kit';

/** One category: its picture, name, on/off switch, edit and delete. */
export const CategoryCardWidget = memo(function CategoryCardWidget({
  category,
  index,
}: {
  /**
   * A status changed in place leaves this the same object, so memo sees equal props and skips the
   * redraw; selecting the status from the controller is what makes the switch follow.
   */
  category: Categories;
  /**
   * The row's position in the list, handed to the controller together with the id when the switch
   * is flipped.
   */
  index: number;
}) {
  // The switch shows the record's status, which changes in place once the backend accepted a change.
  const status = useSelected(CategoryController, () => category.status);
  // Also labels the switch, so an unnamed category gives it an empty label.
  const name = category.name ?? '';
  return (
    <RecordRow
      leading={
        <CustomImage
          image={imageUrl('categoryImageUrl', category.image)}
          width={50}
          height={50}
          placeholder={Images.placeholder}
        />
      }
      name={name}
      trailing={
        <Switch
          checked={status === 1}
          slotProps={{
            input: { 'aria-label': name, role: 'switch' } as React.InputHTMLAttributes<HTMLInputElement>,
          }}
          onChange={() => {
            if (category.id === undefined) return;
            // Sends the opposite of the status shown: 1 becomes 0, and anything else, an unset
            // status included, becomes 1. The switch is controlled by the status, so it does not
            // move until the controller's record changes.
            void Get.find(CategoryController).categoryStatusOnOff(category.id, status === 1 ? 0 : 1, index);
          }}
        />
      }
      onEdit={() => Get.find(AppNavigator).to(FeaturePages.addNewCategory, { category })}
      onDelete={() =>
        showDeleteQuestion('are_you_sure_you_want_to_delete_category', () => {
          if (category.id !== undefined) void Get.find(CategoryController).deleteCategory(category.id);
        })
      }
    />
  );
});

/**
 * The loaded categories. Nothing shows before the first page; an empty list,
 * or a first page that failed, shows the empty view.
 */
export function CategoryListView() {
  const [list, isGetting, isLoading] = useSelected(CategoryController, (c) => [
    c.categoryList,
    c.isGetting,
    c.isLoading,
  ]);
  // The spinner stands outside the choice between rows and empty view, so it can appear below
  // loaded rows as well as without them.
  return (
    <>
      {list.length > 0 ? (
        <VirtualList
          items={list}
          itemKey={(category, index) => category.id ?? `at-${index}`}
          estimateSize={70}
          renderItem={(category, index) => <CategoryCardWidget category={category} index={index} />}
          aria-label={tr('category_list')}
        />
      ) : (
        !isGetting && <NoDataScreen />
      )}
      {isLoading && <FootSpinner />}
    </>
  );
}

/**
 * Mounting this screen starts no load: it shows what the controller holds, and the first page is
 * requested by CategoryScreen.
 */
export function CategoryListViewScreen() {
  return (
    <ListScreenFrame
      headerIcon={Images.categories}
      title={tr('category_list')}
      onEndReached={() => Get.find(CategoryController).loadNextPage()}
      onAdd={() => Get.find(AppNavigator).to(FeaturePages.addNewCategory, {})}
      addLabel={tr('add_category')}
    >
      <CategoryListView />
    </ListScreenFrame>
  );
}

export default CategoryListViewScreen;
