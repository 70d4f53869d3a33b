import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Badge, Box, IconButton, Toolbar } from '@mui/material';
import type { ComponentType } from 'react';
import { BottomMenuController } from '../../controller/bottom_menu_controller';
import { CartController } from '../../controller/cart_controller';
import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { PageNames } from '../../helper/route_helper';
import { useSelected } from '../../helper/use_selected';
import { Images } from '../../util/images';
import { tr } from '../../util/messages';

let AppDrawer: ComponentType | undefined;

/**
 * Gives the menu button the side drawer it opens. The shell provides the
 * app's drawer when its code loads, before any page with this bar shows.
 */
export function provideDrawer(drawer: ComponentType): void {
  AppDrawer = drawer;
}

function openDrawer(navigator: AppNavigator): void {
  if (AppDrawer) navigator.openDrawer(<AppDrawer />);
}

/** The number of lines of the current cart, in the app bar's badge. */
function CartButton() {
  // Only a change of the count re-renders the bar, not every keystroke of the sale.
  const count = useSelected(CartController, (cart) => cart.cartLineCount);
  return (
    <IconButton
      aria-label={tr('cart')}
      onClick={() => {
        Get.find(AppNavigator).toNamed(PageNames.navBar);
        Get.find(BottomMenuController).selectPosScreen();
      }}
    >
      <Badge
        badgeContent={count}
        showZero
        data-testid="cart-badge"
        sx={{
          '& .MuiBadge-badge': {
            bgcolor: 'app.secondaryHeader',
            color: 'app.card',
            fontSize: 12,
            minWidth: 14,
            height: 14,
            px: 0.25,
          },
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 24,
            height: 24,
            bgcolor: 'app.primary',
            mask: `url(${Images.cart}) center / contain no-repeat`,
          }}
        />
      </Badge>
    </IconButton>
  );
}

/** The bar at the top of every page: the back arrow (or the logo on the shell), the cart and the menu. */
export function CustomAppBar({ showBackButton = true }: { showBackButton?: boolean }) {
  const navigator = Get.find(AppNavigator);
  return (
    <AppBar position="static" elevation={5} sx={{ bgcolor: 'app.card', height: 50, flexShrink: 0 }}>
      <Toolbar variant="dense" disableGutters sx={{ minHeight: 50, height: 50, px: 0.5 }}>
        {showBackButton ? (
          <IconButton
            aria-label={tr('back')}
            onClick={() => navigator.back()}
            sx={{ width: 50, color: 'app.primary' }}
          >
            <ArrowBackIcon sx={{ fontSize: 25, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        ) : (
          <Box
            component="button"
            type="button"
            aria-label={tr('dashboard')}
            onClick={() => Get.find(BottomMenuController).selectHomePage()}
            sx={{ width: 120, p: 0, border: 0, bgcolor: 'transparent', cursor: 'pointer', display: 'flex' }}
          >
            <img
              src={Images.logoWithName}
              alt="POS"
              width={120}
              height={30}
              style={{ objectFit: 'contain' }}
            />
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <CartButton />
        <IconButton
          aria-label={tr('menu')}
          onClick={() => openDrawer(navigator)}
          sx={{ color: 'app.primary' }}
        >
          <MenuIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
