import type { Brands } from '../data/model/response/brand_model';
import type { Categories } from '../data/model/response/category_model';
import type { Products } from '../data/model/response/product_model';
import type { SubCategories } from '../data/model/response/sub_category_model';
import type { Units } from '../data/model/response/unit_model';
import { lazyPage, page, registerPages } from '../helper/navigation';
import { PageNames, RouteHelper, registerRoutes } from '../helper/route_helper';
import { LogInScreen } from './screens/auth/log_in_screen';
import { NotFoundScreen } from './screens/not_found_screen';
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
  productSetupMenu: lazyPage(
    'ProductSetupMenuScreen',
    () => import('./screens/product_setup_screen/product_setup_menu_screen'),
  ),
  productSetup: lazyPage(
    'ProductSetupScreen',
    () => import('./screens/product_setup_screen/product_setup_screen'),
  ),
  addProduct: lazyPage<{ product?: Products }>(
    'AddProductScreen',
    () => import('./screens/product_setup_screen/add_product_screen'),
  ),
  category: lazyPage('CategoryScreen', () => import('./screens/category/category_screen')),
  categoryList: lazyPage(
    'CategoryListViewScreen',
    () => import('./screens/category/category_list_view_screen'),
  ),
  subCategoryList: lazyPage(
    'SubCategoryListViewScreen',
    () => import('./screens/category/sub_category_list_view_screen'),
  ),
  addNewCategory: lazyPage<{ category?: Categories }>(
    'AddNewCategory',
    () => import('./screens/category/add_new_category'),
  ),
  addNewSubCategory: lazyPage<{ subCategory?: SubCategories }>(
    'AddNewSubCategory',
    () => import('./screens/category/add_new_sub_category'),
  ),
  brandList: lazyPage('BrandListViewScreen', () => import('./screens/brand/brand_list_view_screen')),
  addNewBrand: lazyPage<{ brand?: Brands }>('AddNewBrand', () => import('./screens/brand/add_new_brand')),
  unitList: lazyPage('UnitListViewScreen', () => import('./screens/unit/unit_list_view_screen')),
  addNewUnit: lazyPage<{ unit?: Units }>('AddNewUnit', () => import('./screens/unit/add_new_unit')),
};

registerPages(splashPage, ...Object.values(Pages));
registerRoutes(
  {
    [RouteHelper.initial]: splashPage,
    [RouteHelper.splash]: splashPage,
    [RouteHelper.home]: Pages.navBar,
  },
  page('NotFoundScreen', NotFoundScreen),
);
