import { lazyPage, registerPages } from '../helper/navigation';
import type { InVoicePrintProps, InVoiceScreenProps } from './screens/order/in_voice_screen';
import type { OrderScreenProps } from './screens/order/order_screen';
import type { SupplierOrCustomerListProps } from './screens/user/supplier_or_customer_list';

/**
 * The pages behind the login, opened by type and each loaded when it first
 * opens. They join the page table with the shell's code rather than the first
 * page's: the start and login pages then load without their share of the
 * build.
 */
export const FeaturePages = {
  customerList: lazyPage<SupplierOrCustomerListProps>(
    'SupplierOrCustomerList',
    () => import('./screens/user/supplier_or_customer_list'),
  ),
  orderScreen: lazyPage<OrderScreenProps>('OrderScreen', () => import('./screens/order/order_screen')),
  invoiceScreen: lazyPage<InVoiceScreenProps>(
    'InVoiceScreen',
    () => import('./screens/order/in_voice_screen'),
  ),
  invoicePrintScreen: lazyPage<InVoicePrintProps>(
    'InVoicePrintScreen',
    () => import('./screens/pos_printer/in_voice_print_screen'),
  ),
};

registerPages(...Object.values(FeaturePages));
