/*
 * Hands the shared SetupMenu a fixed list of tiles, each pairing a message key and an icon with a
 * tap that opens one page. The navigator is looked up in the registry at the tap, not when the
 * module loads, so importing this module needs no registered navigator.
 */
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { FeaturePages } from '../../page_names';
import { type MenuTile, SetupMenu } from '../category/setup_kit';

/**
 * Built once at module load, so the same array goes to SetupMenu on every render.
 */
const tiles: MenuTile[] = [
  {
    key: 'categories',
    icon: Images.categories,
    onTap: () => Get.find(AppNavigator).to(FeaturePages.category),
  },
  { key: 'brands', icon: Images.brand, onTap: () => Get.find(AppNavigator).to(FeaturePages.brandList) },
  {
    key: 'product_units',
    icon: Images.productUnit,
    onTap: () => Get.find(AppNavigator).to(FeaturePages.unitList),
  },
  {
    key: 'product_setup',
    icon: Images.productSetup,
    onTap: () => Get.find(AppNavigator).to(FeaturePages.productSetup),
  },
  { key: 'coupons', icon: Images.coupon, onTap: () => Get.find(AppNavigator).to(FeaturePages.coupon) },
];

/** The catalogue's set-up menu: categories, brands, units, products and coupons. */
export function ProductSetupMenuScreen() {
  return <SetupMenu tiles={tiles} />;
}

export default ProductSetupMenuScreen;
