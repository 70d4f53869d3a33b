import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { SupplierController } from '../../../controller/supplier_controller';
import type { Suppliers } from '../../../data/model/response/supplier_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { showAnimatedDialog } from '../../base/animated_dialog';
import { clampLines } from '../../base/clamp_lines';
import { CustomDialog } from '../../base/custom_dialog';
import { CustomImage } from '../../base/custom_image';
import { LtrText } from '../../base/ltr_text';
import { TintedImage } from '../../base/tinted_image';
import { FeaturePages } from '../../feature_pages';
import { imageUrl } from '../product/image_urls';

function askToDelete(supplier: Suppliers): void {
  const navigator = Get.find(AppNavigator);
  showAnimatedDialog(
    <CustomDialog
      isDelete
      title=""
      description={tr('are_you_sure_you_want_to_delete_supplier')}
      confirmText={tr('yes')}
      onConfirm={() => {
        if (supplier.id !== undefined) void Get.find(SupplierController).deleteSupplier(supplier.id);
      }}
      cancelText={tr('cancel')}
      onCancel={() => navigator.back()}
    />,
    true,
    { dismissible: false },
  );
}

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

/** One supplier: picture, name and product count, contact, and the ways to its transactions and products. */
export const SupplierCardViewWidget = memo(function SupplierCardViewWidget({
  supplier,
}: {
  supplier: Suppliers;
}) {
  const { app } = useTheme().palette;
  const hint = { fontSize: 12, color: app.hint } as const;
  const navigator = () => Get.find(AppNavigator);
  return (
    <Box data-testid="supplier-card" sx={{ paddingBlockEnd: '8px' }}>
      <Box sx={{ height: 5, backgroundColor: alpha(app.primary, 0.06) }} />
      <Box sx={{ backgroundColor: app.card, paddingInline: '16px', paddingBlock: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
            <CustomImage
              image={imageUrl('supplierImageUrl', supplier.image)}
              placeholder={Images.profilePlaceHolder}
              width={50}
              height={50}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 500, ...clampLines(2) }}>
              {supplier.name ?? ''}
            </Typography>
            <Typography sx={hint}>
              {`${tr('total_products')} `}
              <LtrText>{supplier.productsCount ?? 0}</LtrText>
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: '4px', flexShrink: 0 }}>
            <IconButton
              aria-label={tr('edit')}
              size="small"
              onClick={() =>
                navigator().to(FeaturePages.addNewSuppliersOrCustomer, { isCustomer: false, supplier })
              }
            >
              <img src={Images.editIcon} alt="" height={30} />
            </IconButton>
            <IconButton aria-label={tr('delete')} size="small" onClick={() => askToDelete(supplier)}>
              <img src={Images.deleteIcon} alt="" height={30} />
            </IconButton>
          </Box>
        </Box>
        <Box sx={{ height: '1px', backgroundColor: alpha(app.hint, 0.4), marginBlock: '10px' }} />
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 500, color: app.primary }}>
              {tr('contact_information')}
            </Typography>
            <Typography sx={{ ...hint, ...clampLines(1) }}>
              <LtrText>{supplier.email ?? ''}</LtrText>
            </Typography>
            <Typography sx={hint}>
              <LtrText>{supplier.mobile ?? ''}</LtrText>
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
                navigator().to(FeaturePages.supplierTransactionList, {
                  supplierId: supplier.id ?? 0,
                  supplier,
                })
              }
            />
            <CardAction
              text={tr('products')}
              color={app.secondaryHeader}
              icon={<TintedImage src={Images.stock} color={app.secondaryHeader} width={20} height={20} />}
              onTap={() =>
                navigator().to(FeaturePages.product, { isSupplier: true, supplierId: supplier.id })
              }
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
