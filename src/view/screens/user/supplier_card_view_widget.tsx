/*
 * Draws one supplier as a person card and wires its taps. The edit, transactions and products taps
 * go to other pages through the navigator, with the supplier or its id as page props. The delete
 * tap first puts a question, and the supplier controller is asked to delete from that question's
 * callback.
 */
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { SupplierController } from '../../../controller/supplier_controller';
import type { Suppliers } from '../../../data/model/response/supplier_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { showDeleteQuestion } from '../../base/delete_question';
import { LtrText } from '../../base/ltr_text';
import { TintedImage } from '../../base/tinted_image';
import { FeaturePages } from '../../page_names';
import { imageUrl } from '../product/image_urls';
import { PersonCard } from './person_card';

function askToDelete(supplier: Suppliers): void {
  showDeleteQuestion('are_you_sure_you_want_to_delete_supplier', () => {
    // Compared with undefined and not by truthiness, so an id of 0 still counts as an id. A
    // supplier without an id sends no request.
    if (supplier.id !== undefined) void Get.find(SupplierController).deleteSupplier(supplier.id);
  });
}

/** One supplier: picture, name and product count, contact, and the ways to its transactions and products. */
export const SupplierCardViewWidget = memo(function SupplierCardViewWidget({
  supplier,
}: {
  supplier: Suppliers;
}) {
  const { app } = useTheme().palette;
  // A function, so the registry is asked at the tap and not while the card renders.
  const navigator = () => Get.find(AppNavigator);
  return (
    <PersonCard
      testId="supplier-card"
      image={imageUrl('supplierImageUrl', supplier.image)}
      roundImage={false}
      name={supplier.name ?? ''}
      details={[
        <>
          {`${tr('total_products')} `}
          <LtrText>{supplier.productsCount ?? 0}</LtrText>
        </>,
      ]}
      onEdit={() => navigator().to(FeaturePages.addNewSuppliersOrCustomer, { isCustomer: false, supplier })}
      onDelete={() => askToDelete(supplier)}
      email={supplier.email ?? ''}
      mobile={supplier.mobile ?? ''}
      actions={[
        {
          text: tr('transactions'),
          color: app.primary,
          icon: <img src={Images.item} alt="" width={20} height={20} />,
          // The whole supplier travels with the id because the transaction screen hands it on to
          // its purchase dialog. A missing id becomes 0 here.
          onTap: () =>
            navigator().to(FeaturePages.supplierTransactionList, { supplierId: supplier.id ?? 0, supplier }),
        },
        {
          text: tr('products'),
          color: app.secondaryHeader,
          icon: <TintedImage src={Images.stock} color={app.secondaryHeader} width={20} height={20} />,
          onTap: () => navigator().to(FeaturePages.product, { isSupplier: true, supplierId: supplier.id }),
        },
      ]}
    />
  );
});
