import { Box, ButtonBase, Typography } from '@mui/material';
import { Suspense, useEffect, useState } from 'react';
import { BottomMenuController, type TabScreen } from '../../../controller/bottom_menu_controller';
import { CartController } from '../../../controller/cart_controller';
import { CategoryController } from '../../../controller/category_controller';
import { CustomerController } from '../../../controller/customer_controller';
import { ProductController } from '../../../controller/product_controller';
import { SplashController } from '../../../controller/splash_controller';
import { TransactionController } from '../../../controller/transaction_controller';
import { registerFeatures } from '../../../helper/feature_di';
import { type LazyComponent, lazyComponent } from '../../../helper/lazy_load';
import { Get } from '../../../helper/registry';
import { useController } from '../../../helper/use_controller';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppCssVariables } from '../../base/app_css_variables';
import { CustomAppBar, provideDrawer } from '../../base/custom_app_bar';
// The pages behind the login join the page table with the shell.
import '../../feature_pages';
import { showExitQuestion } from '../../base/exit_question';
import { useWillPop } from '../../base/navigator_host';
import { useSnackBarClearance } from '../../base/snackbar_host';
import { loadDashboardFigures } from '../home/dashboard_figures';
import { CustomDrawer } from './custom_drawer';
import { TabScrollStore, TabScrollStoreContext } from './tab_scroll_store';

registerFeatures();
provideDrawer(CustomDrawer);

/**
 * The tab screens, each loaded when first shown (a retry view in the tab's
 * place when its code cannot be fetched); a tab whose screen the app lacks
 * shows an empty body.
 */
const tabBodies: Partial<Record<TabScreen, LazyComponent<object>>> = {
  HomeScreen: lazyComponent(() => import('../home/home_screen')),
  PosScreen: lazyComponent(() => import('../pos/pos_screen')),
  ItemsScreen: lazyComponent(() => import('../product/items_screen')),
  LimitedStockProductScreen: lazyComponent(() => import('../product/limited_stock_product_screen')),
};

// The shell's code comes while the splash waits: the tab it opens on comes with it.
tabBodies[Get.find(BottomMenuController).currentScreen]?.preload();

/** The loads the shell starts when it opens; nobody waits for them. */
export function loadShellData(): void {
  void Get.find(CategoryController).getCategoryList(1, { reload: true });
  const splash = Get.find(SplashController);
  void splash.getProfileData();
  void Get.find(CustomerController).getCustomerList(1, { reload: true });
  void Get.find(TransactionController).getTransactionAccountList();
  void Get.find(ProductController).getLimitedStockProductList(1, { reload: true });
  loadDashboardFigures();
}

interface BarItem {
  icon: string;
  label: string;
  index: number;
  onTap: (menu: BottomMenuController) => void;
}

/**
 * The items tab from another tab: its product request leaves with the tap,
 * before the tab's screen (perhaps still to be loaded) is built.
 */
function openItemsTab(menu: BottomMenuController): void {
  if (menu.selectedIndex !== 2) Get.find(CategoryController).openItemsPicker();
  menu.selectItemsScreen();
}

const barItems: BarItem[] = [
  { icon: Images.dashboard, label: 'dashboard', index: 0, onTap: (m) => m.selectHomePage() },
  { icon: Images.pos, label: 'pos', index: 1, onTap: (m) => m.selectPosScreen() },
  { icon: Images.item, label: 'items', index: 2, onTap: openItemsTab },
  { icon: Images.stock, label: 'limited_stock', index: 3, onTap: (m) => m.selectStockOutProductList() },
];

function BottomItem({ item, menu }: { item: BarItem; menu: BottomMenuController }) {
  const selected = menu.selectedIndex === item.index;
  const color = selected ? 'app.primary' : '#AAAAAA';
  return (
    <ButtonBase
      onClick={() => item.onTap(menu)}
      aria-current={selected ? 'page' : undefined}
      sx={{ flex: 1, height: '100%', flexDirection: 'column', gap: '6px' }}
    >
      <Box
        aria-hidden
        sx={{ width: 20, height: 20, bgcolor: color, mask: `url(${item.icon}) center / contain no-repeat` }}
      />
      <Typography sx={{ fontSize: 10, fontWeight: 400, color, lineHeight: 1 }}>{tr(item.label)}</Typography>
    </ButtonBase>
  );
}

function ScanButton() {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: '50%',
        top: 0,
        transform: 'translate(-50%, -50%)',
        borderRadius: '50px',
        p: 1,
      }}
    >
      <ButtonBase
        aria-label={tr('scan')}
        data-testid="scan-button"
        onClick={() => void Get.find(CartController).scanProductBarCode()}
        sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: 'app.primary', boxShadow: 1, p: '15px' }}
      >
        <img src={Images.scanner} alt="" width={34} height={34} />
      </ButtonBase>
    </Box>
  );
}

/** The bottom bar: 60 high over the device's bottom safe area. */
const bottomBarHeight = 'calc(60px + env(safe-area-inset-bottom, 0px))';
/** What the snack bars keep clear: the bottom bar and the upper half of the scan button docked on it. */
const snackBarClearance = 'calc(100px + env(safe-area-inset-bottom, 0px))';

export function NavBarScreen() {
  const menu = useController(BottomMenuController);
  useWillPop(showExitQuestion);
  useSnackBarClearance(snackBarClearance);
  useEffect(() => {
    // In a task of their own, right after this one: the requests leave as the shell shows, and
    // their cost is not added to the step that puts it on screen.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => loadShellData();
    channel.port2.postMessage(null);
    return () => channel.port1.close();
  }, []);
  const [scrollStore] = useState(() => new TabScrollStore());
  const Body = tabBodies[menu.currentScreen];
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {/* The colours the rows and cards of the pages behind the login take from the page. */}
      <AppCssVariables />
      <CustomAppBar showBackButton={false} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <TabScrollStoreContext.Provider value={scrollStore}>
          <Suspense fallback={null}>{Body ? <Body key={menu.selectedIndex} /> : null}</Suspense>
        </TabScrollStoreContext.Provider>
      </Box>
      <Box
        component="nav"
        sx={{
          position: 'relative',
          height: bottomBarHeight,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: 'app.card',
          boxShadow:
            '0 20px 80px rgba(128,128,128,0.14), 0 0 0.5px var(--mui-palette-background-paper, #fff)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <BottomItem item={barItems[0]} menu={menu} />
        <BottomItem item={barItems[1]} menu={menu} />
        <Box sx={{ width: 20, flexShrink: 0 }} />
        <BottomItem item={barItems[2]} menu={menu} />
        <BottomItem item={barItems[3]} menu={menu} />
        <ScanButton />
      </Box>
    </Box>
  );
}

export default NavBarScreen;
