/*
 * Renders the same SetupMenu as the catalogue menu, with tiles for the product pages. Each tap
 * finds the navigator in the registry at that moment and pushes one page, so the list itself holds
 * no state.
 */
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { FeaturePages } from '../../page_names';
import { type MenuTile, SetupMenu } from '../category/setup_kit';

const tiles: MenuTile[] = [
  {
    key: 'product_list',
    icon: Images.productSetup,
    // The one tile here that passes arguments: the product page is opened with isSupplier set to
    // false.
    onTap: () => Get.find(AppNavigator).to(FeaturePages.product, { isSupplier: false }),
  },
  {
    key: 'add_new_product',
    icon: Images.addCategoryIcon,
    onTap: () => Get.find(AppNavigator).to(FeaturePages.addProduct),
  },
  {
    key: 'bulk_import',
    icon: Images.importExport,
    onTap: () => Get.find(AppNavigator).to(FeaturePages.productBulkImport),
  },
  {
    key: 'bulk_export',
    icon: Images.importExport,
    onTap: () => Get.find(AppNavigator).to(FeaturePages.productBulkExport),
  },
];

/** The product menu: the product list, a new product, and the bulk import and export. */
export function ProductSetupScreen() {
  return <SetupMenu tiles={tiles} />;
}

export default ProductSetupScreen;
