/*
 * Draws a menu of two buttons, each handing a page to the navigator when tapped; no coupon data is
 * read or loaded here.
 */
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomCategoryButton } from '../../base/custom_category_button';
import { ReadableWidth } from '../../base/readable_width';
import { ScrollArea } from '../../base/virtual_list';
import { FeaturePages } from '../../page_names';

/** The coupon menu: the coupon list and a new coupon. */
export function CouponScreen() {
  // One navigator, found while drawing, serves both taps. The new-coupon page gets an empty
  // arguments object, whereas the edit button of the coupon list passes a coupon to that same
  // page.
  const navigator = Get.find(AppNavigator);
  return (
    <AppPage>
      <ScrollArea>
        <ReadableWidth sx={{ paddingBlock: '10px' }}>
          <CustomCategoryButton
            icon={Images.couponListIcon}
            buttonText={tr('coupon_list')}
            padding="clamp(20px, 10vw, 44px)"
            onTap={() => navigator.to(FeaturePages.couponList)}
          />
          <CustomCategoryButton
            icon={Images.addCategoryIcon}
            buttonText={tr('add_new_coupon')}
            padding="clamp(20px, 10vw, 44px)"
            onTap={() => navigator.to(FeaturePages.addCoupon, {})}
          />
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

export default CouponScreen;
