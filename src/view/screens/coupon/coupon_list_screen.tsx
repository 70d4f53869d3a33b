/*
 * Mounting the screen asks the coupon controller for page 1, and reaching the end of the scroll
 * area asks for the next page. The list view selects the coupons and loading flags from that same
 * controller and draws one card per coupon. The cards hold no state of their own: the switch and a
 * confirmed deletion go back to the controller, and what it then holds decides what is drawn.
 * Editing and adding open the same page, with the coupon or with empty arguments.
 */
import { Box, ButtonBase, CircularProgress, Switch, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect } from 'react';
import { CouponController } from '../../../controller/coupon_controller';
import type { Coupons } from '../../../data/model/response/coupon_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomHeader } from '../../base/custom_header';
import { showDeleteQuestion } from '../../base/delete_question';
import { EmptyRefresh } from '../../base/empty_refresh';
import { LtrText } from '../../base/ltr_text';
import { ReadableWidth } from '../../base/readable_width';
import { ScrollArea, VirtualList } from '../../base/virtual_list';
import { FeaturePages } from '../../page_names';

/**
 * Looks the controller up at each call, not when the module loads, so importing this needs no
 * controller registered yet.
 */
const coupons = () => Get.find(CouponController);

function askToDelete(id: number | undefined): void {
  // Without an id there is nothing to delete by, so no question opens. Only undefined is turned
  // away; an id of 0 would go on to the question.
  if (id === undefined) return;
  // The request sits in the callback given to the question, so cancelling sends nothing.
  showDeleteQuestion('are_you_sure_you_want_to_delete_coupon', () => void coupons().deleteCoupon(id), false);
}

/**
 * A missing value leaves the label and colon with nothing after them. The zero minimum width lets
 * a long value be cut with an ellipsis inside a flex row instead of widening it.
 */
function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Typography noWrap sx={{ fontSize: 13, minWidth: 0 }}>
      {`${tr(label)} : `}
      <LtrText>{value ?? ''}</LtrText>
    </Typography>
  );
}

/** One coupon: its title and code, discount type, validity with the switch and actions, and its amounts. */
export const CouponCardWidget = memo(function CouponCardWidget({
  coupon,
  index,
}: {
  /**
   * The memo compares props by identity, so a changed coupon has to arrive as a new object; one
   * altered in place would not redraw its card by itself.
   */
  coupon: Coupons;
  /**
   * The card's place in the controller's list, handed back along with the id when the switch is
   * used.
   */
  index: number;
}) {
  const { app } = useTheme().palette;
  // Only 1 counts as on. A status of 0, null or undefined shows the switch off, and the next tap
  // then sends 1.
  const isOn = coupon.status === 1;
  return (
    <Box
      data-testid="coupon-card"
      sx={{
        marginInline: '12px',
        marginBlock: '6px',
        padding: '12px',
        borderRadius: '10px',
        bgcolor: app.card,
        boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '6px', minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, flexShrink: 1, minWidth: 0 }}>
          {coupon.title ?? ''}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, color: app.hint, flexShrink: 0, maxWidth: '50%' }}>
          {`(${tr('code')}:`}
          <LtrText>{coupon.code ?? ''}</LtrText>
          {')'}
        </Typography>
      </Box>
      <Line label="discount_type" value={coupon.discountType} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Line label="validity" value={coupon.expireDate} />
        </Box>
        <Switch
          checked={isOn}
          size="small"
          slotProps={{ input: { role: 'switch', 'aria-label': `${tr('status')} ${coupon.code ?? ''}` } }}
          onChange={() => {
            // Sends the opposite of what is shown. The switch is controlled, so it moves only when
            // the card is drawn with the new status, not by the tap alone.
            if (coupon.id !== undefined) void coupons().toggleCouponStatus(coupon.id, isOn ? 0 : 1, index);
          }}
        />
        <ButtonBase
          aria-label={tr('edit')}
          onClick={() => Get.find(AppNavigator).to(FeaturePages.addCoupon, { coupon })}
          sx={{ borderRadius: '50%', padding: '6px' }}
        >
          <img src={Images.editIcon} alt="" width={18} height={18} />
        </ButtonBase>
        <ButtonBase
          aria-label={tr('delete')}
          onClick={() => askToDelete(coupon.id)}
          sx={{ borderRadius: '50%', padding: '6px' }}
        >
          <img src={Images.deleteIcon} alt="" width={18} height={18} />
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
        <Line label="min_purchase" value={coupon.minPurchase} />
        <Line label="max_discount" value={coupon.maxDiscount} />
      </Box>
    </Box>
  );
});

/** The loaded coupons, one card each, with a small spinner below while a page or a deletion runs. */
export function CouponListView() {
  // The cards wait for the first load to end, even if the list already has entries, while the
  // spinner follows its own flag. Loading a later page therefore keeps the cards on screen with
  // the spinner under them.
  const [list, isFirstLoading, isLoading] = useSelected(CouponController, (c) => [
    c.couponList,
    c.isFirstLoading,
    c.isLoading,
  ]);
  const { app } = useTheme().palette;
  // A coupon without an id is keyed by its position, such as "at-3", so that key passes to another
  // coupon if the order changes. An empty list draws no list at all.
  return (
    <>
      {!isFirstLoading && list.length > 0 && (
        <VirtualList
          items={list}
          itemKey={(coupon, index) => coupon.id ?? `at-${index}`}
          estimateSize={132}
          renderItem={(coupon, index) => <CouponCardWidget coupon={coupon} index={index} />}
          aria-label={tr('coupon_list')}
        />
      )}
      {isLoading && (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '8px' }}>
          <CircularProgress size={20} sx={{ color: app.primary }} />
        </Box>
      )}
    </>
  );
}

/** The paged coupon list under its header, with the button that adds a coupon. */
export function CouponListScreen() {
  // The empty dependency list ties this load to mounting, so opening the screen again starts from
  // page 1.
  useEffect(() => {
    void coupons().getCouponListData(1);
  }, []);
  // The 88px below the list keep the last card clear of the round button: its 56px height plus its
  // 16px distance from the bottom make 72, which leaves 16 free where there is no safe-area inset.
  return (
    <AppPage>
      <EmptyRefresh sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollArea onEndReached={() => coupons().loadNextPage()}>
          <ReadableWidth sx={{ paddingBottom: '88px' }}>
            <CustomHeader headerImage={Images.categories} title={tr('coupon_list')} />
            <CouponListView />
          </ReadableWidth>
        </ScrollArea>
      </EmptyRefresh>
      <ButtonBase
        aria-label={tr('add_new_coupon')}
        onClick={() => Get.find(AppNavigator).to(FeaturePages.addCoupon, {})}
        sx={{
          position: 'absolute',
          insetInlineEnd: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          boxShadow: 6,
        }}
      >
        <img src={Images.addNewCategory} alt="" width={28} height={28} />
      </ButtonBase>
    </AppPage>
  );
}

export default CouponListScreen;
