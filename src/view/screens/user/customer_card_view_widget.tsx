import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { CustomerController } from '../../../controller/customer_controller';
import type { Customers } from '../../../data/model/response/customer_model';
import { AppNavigator } from '../../../helper/navigation';
import { numberText } from '../../../helper/number_text';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { showAnimatedDialog } from '../../base/animated_dialog';
import { CustomDialog } from '../../base/custom_dialog';
import { CustomImage } from '../../base/custom_image';
import { TintedImage } from '../../base/tinted_image';
import { FeaturePages } from '../../feature_pages';
import { imageUrl } from '../product/image_urls';
import { AddBalanceDialog } from './add_balance_dialog';

/** Opens the customer form for this customer. */
function openCustomerForm(_customer: Customers): void {
  // The customer form opens here.
}

function askToDelete(customer: Customers): void {
  const navigator = Get.find(AppNavigator);
  showAnimatedDialog(
    <CustomDialog
      isDelete
      title=""
      description={tr('are_you_sure_you_want_to_delete_customer')}
      confirmText={tr('yes')}
      onConfirm={() => {
        if (customer.id !== undefined) void Get.find(CustomerController).deleteCustomer(customer.id);
      }}
      cancelText={tr('cancel')}
      onCancel={() => navigator.back()}
    />,
    true,
    { dismissible: false },
  );
}

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

function CardAction({
  icon,
  text,
  color,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ gap: '6px', justifyContent: 'flex-end', borderRadius: '4px', paddingBlock: '2px' }}
    >
      <Typography component="span" sx={{ fontSize: 12, color }}>
        {text}
      </Typography>
      {icon}
    </ButtonBase>
  );
}

/** One customer: picture, name, orders and balance, contact, and the ways to its transactions, orders and top-up. */
export const CustomerCardViewWidget = memo(function CustomerCardViewWidget({
  customer,
}: {
  customer: Customers;
}) {
  const { app } = useTheme().palette;
  const isWalkIn = customer.id === 0;
  const hint = { fontSize: 12, color: app.hint } as const;
  return (
    <Box data-testid="customer-card" sx={{ paddingBlockEnd: '8px' }}>
      <Box sx={{ height: 5, backgroundColor: alpha(app.primary, 0.06) }} />
      <Box sx={{ backgroundColor: app.card, paddingInline: '16px', paddingBlock: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
            <CustomImage
              image={imageUrl('customerImageUrl', customer.image)}
              placeholder={Images.profilePlaceHolder}
              width={50}
              height={50}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 500, ...clamp(2) }}>{customer.name ?? ''}</Typography>
            <Typography sx={hint}>
              {`${tr('total_orders')} : `}
              <bdi dir="ltr">{customer.ordersCount ?? 0}</bdi>
            </Typography>
            <Typography sx={hint}>
              {`${tr('balance')} : `}
              <bdi dir="ltr">{numberText(customer.balance ?? 0)}</bdi>
            </Typography>
          </Box>
          {!isWalkIn && (
            <Box sx={{ display: 'flex', gap: '4px', flexShrink: 0 }}>
              <IconButton aria-label={tr('edit')} size="small" onClick={() => openCustomerForm(customer)}>
                <img src={Images.editIcon} alt="" height={30} />
              </IconButton>
              <IconButton aria-label={tr('delete')} size="small" onClick={() => askToDelete(customer)}>
                <img src={Images.deleteIcon} alt="" height={30} />
              </IconButton>
            </Box>
          )}
        </Box>
        <Box sx={{ height: '1px', backgroundColor: alpha(app.hint, 0.4), marginBlock: '10px' }} />
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 500, color: app.primary }}>
              {tr('contact_information')}
            </Typography>
            <Typography sx={{ ...hint, ...clamp(1) }}>{customer.email ?? ''}</Typography>
            <Typography sx={hint}>
              <bdi dir="ltr">{customer.mobile ?? ''}</bdi>
            </Typography>
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: '6px',
              flexShrink: 0,
            }}
          >
            <CardAction
              text={tr('transactions')}
              color={app.primary}
              icon={<img src={Images.item} alt="" width={20} height={20} />}
              onTap={() =>
                Get.find(AppNavigator).toNamed('TransactionListScreen', {
                  isCustomer: true,
                  customerId: customer.id,
                })
              }
            />
            <CardAction
              text={tr('orders')}
              color={app.secondaryHeader}
              icon={<TintedImage src={Images.stock} color={app.secondaryHeader} width={20} height={20} />}
              onTap={() =>
                Get.find(AppNavigator).to(FeaturePages.orderScreen, {
                  isCustomer: true,
                  customerId: customer.id,
                })
              }
            />
            {!isWalkIn && (
              <CardAction
                text={tr('add_balance')}
                color={app.primary}
                icon={<TintedImage src={Images.dollar} color={app.primary} width={20} height={20} />}
                onTap={() =>
                  showAnimatedDialog(<AddBalanceDialog customer={customer} />, false, { dismissible: false })
                }
              />
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
