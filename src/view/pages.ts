import { lazyPage, page, registerPages } from '../helper/navigation';
import { PageNames, RouteHelper, registerRoutes } from '../helper/route_helper';
import { LogInScreen } from './screens/auth/log_in_screen';
import type { AddCouponScreenProps } from './screens/coupon/add_coupon_screen';
import { NotFoundScreen } from './screens/not_found_screen';
import type { BarCodeGenerateScreenProps } from './screens/product/bar_code_generate_screen';
import { SplashScreen } from './screens/splash/splash_screen';

/** The first page, at hand from the start. */
export const splashPage = page(PageNames.splash, SplashScreen);

/**
 * The pages opened by type, each loaded when it first opens; the login page
 * comes with the first code (a chunk of its own would cost the first start
 * more than it saves a signed-in start).
 */
export const Pages = {
  logIn: page(PageNames.logIn, LogInScreen),
  navBar: lazyPage(PageNames.navBar, () => import('./screens/root/nav_bar_screen')),
  coupon: lazyPage('CouponScreen', () => import('./screens/coupon/coupon_screen')),
  couponList: lazyPage('CouponListScreen', () => import('./screens/coupon/coupon_list_screen')),
  addCoupon: lazyPage<AddCouponScreenProps>(
    'AddCouponScreen',
    () => import('./screens/coupon/add_coupon_screen'),
  ),
  productBulkImport: lazyPage('ProductBulkImport', () => import('./screens/product/product_bulk_import')),
  productBulkExport: lazyPage('ProductBulkExport', () => import('./screens/product/product_bulk_export')),
  barCodeGenerate: lazyPage<BarCodeGenerateScreenProps>(
    'BarCodeGenerateScreen',
    () => import('./screens/product/bar_code_generate_screen'),
  ),
  shopSettings: lazyPage('ShopSettings', () => import('./screens/shop/shop_settings')),
};

registerPages(splashPage, ...Object.values(Pages));
registerRoutes(
  {
    [RouteHelper.initial]: splashPage,
    [RouteHelper.splash]: splashPage,
    [RouteHelper.home]: Pages.navBar,
    [RouteHelper.shopSettings]: Pages.shopSettings,
  },
  page('NotFoundScreen', NotFoundScreen),
);
