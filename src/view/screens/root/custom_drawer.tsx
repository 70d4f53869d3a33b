/*
 * Draws the side drawer: a header fed by the SplashController's profile, and below it a button for
 * each destination. A tap takes one of three ways: to a tab of the shell, to a page of its own, or
 * to the sign-out question. The first two close the drawer before they navigate. The chosen tab is
 * kept in the registered BottomMenuController, so the drawer can set it from whatever page it was
 * opened on.
 */
import { Box, Divider, Typography } from '@mui/material';
import { BottomMenuController } from '../../../controller/bottom_menu_controller';
import { SplashController } from '../../../controller/splash_controller';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { PageNames } from '../../../helper/route_helper';
import { useController } from '../../../helper/use_controller';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { showAnimatedDialog } from '../../base/animated_dialog';
import { CustomCategoryButton } from '../../base/custom_category_button';
import { CustomImage } from '../../base/custom_image';
import { LtrText } from '../../base/ltr_text';
import { SignOutConfirmationDialog } from '../../base/sign_out_confirmation_dialog';
import { FeaturePages } from '../../page_names';

interface DrawerItem {
  key: string;
  icon: string;
  onTap: () => void;
}

/**
 * The order matters. The drawer is the top entry of the navigator, so back() must run first; after
 * toNamed it could take away the shell just opened. When the named shell is then on top, toNamed
 * adds no second one, and only the tab changes.
 */
function openShell(select: (menu: BottomMenuController) => void): void {
  const navigator = Get.find(AppNavigator);
  navigator.back();
  navigator.toNamed(PageNames.navBar);
  select(Get.find(BottomMenuController));
}

/**
 * Closes the drawer first, for the same reason as openShell, then hands the navigator to the
 * callback, which picks the page and its arguments.
 */
function openPage(open: (navigator: AppNavigator) => void): void {
  const navigator = Get.find(AppNavigator);
  navigator.back();
  open(navigator);
}

/**
 * Each key serves as the message key of the label and as the React key of the row, so it has to be
 * unique in the list.
 */
function drawerItems(): DrawerItem[] {
  return [
    { key: 'dashboard', icon: Images.dashboard, onTap: () => openShell((m) => m.selectHomePage()) },
    { key: 'pos_section', icon: Images.pos, onTap: () => openShell((m) => m.selectPosScreen()) },
    {
      key: 'product_setup',
      icon: Images.productSetup,
      onTap: () => openPage((n) => n.to(FeaturePages.productSetupMenu, {})),
    },
    { key: 'orders', icon: Images.item, onTap: () => openPage((n) => n.to(FeaturePages.orderScreen, {})) },
    {
      key: 'accounts_management',
      icon: Images.accountManagement,
      onTap: () => openPage((n) => n.to(FeaturePages.accountManagement, {})),
    },
    {
      key: 'users',
      icon: Images.profilePlaceHolder,
      onTap: () => openPage((n) => n.to(FeaturePages.userScreen, {})),
    },
    {
      key: 'shop_settings',
      icon: Images.shopIcon,
      onTap: () => openPage((n) => n.to(FeaturePages.shopSettings, {})),
    },
    {
      key: 'log_out',
      icon: Images.logout,
      // No back() comes first here, unlike the other rows: the question is put up from the open
      // drawer.
      onTap: () => showAnimatedDialog(<SignOutConfirmationDialog />, true),
    },
  ];
}

/** The side drawer: the user's picture, name and e-mail, and the way to every area of the app. */
export function CustomDrawer() {
  const splash = useController(SplashController);
  // Undefined until the profile is loaded. The name and e-mail are then empty, and their minimum
  // heights keep the centred picture from shifting when the texts arrive.
  const profile = splash.profileModel;
  const imageBase = splash.baseUrls?.adminImageUrl ?? '';
  // The length also decides the dividers: eight rows get seven, none after the last.
  const items = drawerItems();
  return (
    <Box sx={{ bgcolor: 'app.card', minHeight: '100%' }}>
      <Box
        sx={{
          height: 200,
          bgcolor: 'app.primary',
          color: 'app.card',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <Box sx={{ width: 80, height: 80, borderRadius: '50%', overflow: 'hidden' }}>
          <CustomImage
            image={`${imageBase}/${profile?.image ?? ''}`}
            width={80}
            height={80}
            placeholder={Images.placeholder}
          />
        </Box>
        <Typography sx={{ fontSize: 18, color: 'app.card', minHeight: 27 }}>
          {profile ? `${profile.fName ?? ''} ${profile.lName ?? ''}` : ''}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'app.card', minHeight: 18 }}>
          <LtrText>{profile?.email ?? ''}</LtrText>
        </Typography>
      </Box>
      {items.map((item, index) => (
        <Box key={item.key}>
          <CustomCategoryButton
            icon={item.icon}
            buttonText={tr(item.key)}
            padding={15}
            isDrawer
            onTap={item.onTap}
          />
          {index < items.length - 1 && <Divider sx={{ borderBottomWidth: 3, borderColor: 'app.card' }} />}
        </Box>
      ))}
    </Box>
  );
}
