/*
 * Feeds four fixed tiles to the shared setup menu; suppliers and customers open the same two
 * pages, and only the `isCustomer` argument tells them apart.
 */
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { FeaturePages } from '../../page_names';
import { type MenuTile, SetupMenu } from '../category/setup_kit';

/**
 * Looked up at each tap, because `tiles` is built when the module is imported: a lookup there
 * could run before the registry is filled, or keep a navigator from before a `Get.reset()`.
 */
const navigator = () => Get.find(AppNavigator);

const tiles: readonly MenuTile[] = [
  {
    key: 'supplier_list',
    icon: Images.peopleIcon,
    onTap: () => navigator().to(FeaturePages.customerList, { isCustomer: false }),
  },
  {
    key: 'add_new_supplier',
    icon: Images.addCategoryIcon,
    onTap: () => navigator().to(FeaturePages.addNewSuppliersOrCustomer, { isCustomer: false }),
  },
  {
    key: 'customer_list',
    icon: Images.peopleIcon,
    onTap: () => navigator().to(FeaturePages.customerList, { isCustomer: true }),
  },
  {
    key: 'add_new_customer',
    icon: Images.addCategoryIcon,
    onTap: () => navigator().to(FeaturePages.addNewSuppliersOrCustomer, { isCustomer: true }),
  },
];

/** The people hub of the side drawer: the supplier and customer lists, and a new supplier or customer. */
export function UserScreen() {
  return <SetupMenu tiles={tiles} />;
}

export default UserScreen;
