/*
 * Lists the sub-categories held by CategoryController under a drop-down for choosing their
 * category. The drop-down and the list share no props here; the rows come from the controller's
 * subCategoryList, and the end of the scroll asks the controller for the next page. Edit and add
 * open the same form page, with or without a sub-category.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import type { SubCategories } from '../../../data/model/response/sub_category_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { showDeleteQuestion } from '../../base/delete_question';
import { FootSpinner } from '../../base/foot_spinner';
import { NoDataScreen } from '../../base/no_data_screen';
import { VirtualList } from '../../base/virtual_list';
import { FeaturePages } from '../../page_names';
import { CategoryDropDown } from './category_drop_down';
import { ListScreenFrame, RecordRow } from './setup_kit';

/** One sub-category: its name, edit and delete. */
export const SubCategoryCardWidget = memo(function SubCategoryCardWidget({
  subCategory,
}: {
  subCategory: SubCategories;
}) {
  return (
    <RecordRow
      name={subCategory.name ?? ''}
      onEdit={() => Get.find(AppNavigator).to(FeaturePages.addNewSubCategory, { subCategory })}
      onDelete={() =>
        showDeleteQuestion('are_you_sure_you_want_to_delete_sub_category', () => {
          // The whole record is handed over, not just its id, and unlike the brand and category
          // rows there is no check for a missing id before the call.
          void Get.find(CategoryController).deleteSubCategory(subCategory);
        })
      }
    />
  );
});

/** The chosen category's sub-categories; a chosen category without any shows the empty view. */
export function SubCategoryListView() {
  const [list, isGetting, isLoading] = useSelected(CategoryController, (c) => [
    c.subCategoryList,
    c.isGetting,
    c.isLoading,
  ]);
  // An unset list is kept apart from an empty one. Unset renders neither rows nor the empty view;
  // an empty list renders the empty view only once isGetting is false. So [] with isGetting true
  // shows nothing yet, and the same [] with it false shows the empty view.
  return (
    <>
      {list && list.length > 0 ? (
        <VirtualList
          items={list}
          itemKey={(sub, index) => sub.id ?? `at-${index}`}
          estimateSize={70}
          renderItem={(sub) => <SubCategoryCardWidget subCategory={sub} />}
          aria-label={tr('sub_category_list')}
        />
      ) : (
        list && !isGetting && <NoDataScreen />
      )}
      {isLoading && <FootSpinner />}
    </>
  );
}

/**
 * The sub-categories of the category chosen above them. Opening the screen
 * loads nothing: it shows the choice and the sub-categories the controller holds.
 */
export function SubCategoryListViewScreen() {
  const { app } = useTheme().palette;
  // The drop-down is passed as part of the frame's children, so it scrolls away with the rows. The
  // add button hands over no category: the form takes it from the controller's categoryIndex,
  // where 0 means none is chosen.
  return (
    <ListScreenFrame
      headerIcon={Images.categories}
      title={tr('sub_category_list')}
      onEndReached={() => Get.find(CategoryController).loadNextSubCategoryPage()}
      onAdd={() => Get.find(AppNavigator).to(FeaturePages.addNewSubCategory, {})}
      addLabel={tr('add_sub_category')}
    >
      <Box sx={{ padding: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Typography sx={{ fontSize: 14, color: app.primary }}>{tr('select_category')}</Typography>
        <CategoryDropDown label={tr('select_category')} />
      </Box>
      <SubCategoryListView />
    </ListScreenFrame>
  );
}

export default SubCategoryListViewScreen;
