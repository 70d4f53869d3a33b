/*
 * Offers the tiles that lead to the category and sub-category lists, and has CategoryController
 * load the first page of categories on mounting, which neither list screen does for itself.
 */
import { useEffect } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { FeaturePages } from '../../page_names';
import { type MenuTile, SetupMenu } from './setup_kit';

/**
 * Each key serves both as the React key and as the title's translation key, so it must be unique.
 * The navigator is looked up on tap, not when this array is built.
 */
const tiles: MenuTile[] = [
  {
    key: 'categories',
    icon: Images.categories,
    onTap: () => Get.find(AppNavigator).to(FeaturePages.categoryList),
  },
  {
    key: 'sub_categories',
    icon: Images.categories,
    onTap: () => Get.find(AppNavigator).to(FeaturePages.subCategoryList),
  },
];

/** The category menu: the category list and the sub-category list. Opening it loads the first page of categories. */
export function CategoryScreen() {
  useEffect(() => {
    void Get.find(CategoryController).getCategoryList(1, { reload: true });
  }, []);
  return <SetupMenu tiles={tiles} />;
}

export default CategoryScreen;
