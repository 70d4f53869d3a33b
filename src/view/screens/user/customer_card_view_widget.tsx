/*
 * Turns one customer into the card drawn by PersonCard: picture, figures, contact details and a
 * list of actions. The actions lead to other pages or open a dialog, and deleting goes through a
 * question before the controller is called. A customer with id 0 is treated as the walk-in and
 * gets no edit, delete or top-up. The widget is memoized, so it renders again for a new customer
 * object or theme, not because the list around it rendered.
 */
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { CustomerController } from '../../../controller/customer_controller';
import type { Customers } from '../../../data/model/response/customer_model';
import { AppNavigator } from '../../../helper/navigation';
import { numberText } from '../../../helper/number_text';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { showAnimatedDialog } from '../../base/animated_dialog';
import { showDeleteQuestion } from '../../base/delete_question';
import { LtrText } from '../../base/ltr_text';
import { TintedImage } from '../../base/tinted_image';
import { FeaturePages } from '../../page_names';
import { imageUrl } from '../product/image_urls';
import { AddBalanceDialog } from './add_balance_dialog';
import { PersonCard, type PersonCardAction } from './person_card';

/**
 * Passes the whole record and not just its id: the form fills its texts from it and takes its
 * presence as the sign to update.
 */
function openCustomerForm(customer: Customers): void {
  Get.find(AppNavigator).to(FeaturePages.addNewSuppliersOrCustomer, { isCustomer: true, customer });
}

function askToDelete(customer: Customers): void {
  showDeleteQuestion('are_you_sure_you_want_to_delete_customer', () => {
    // Compares with undefined because the id is optional; a plain truth test would turn away an id
    // of 0 too.
    if (customer.id !== undefined) void Get.find(CustomerController).deleteCustomer(customer.id);
  });
}

/** One customer: picture, name, orders and balance, contact, and the ways to its transactions, orders and top-up. */
export const CustomerCardViewWidget = memo(function CustomerCardViewWidget({
  customer,
}: {
  customer: Customers;
}) {
  const { app } = useTheme().palette;
  // The strict comparison matters: a customer whose id is undefined is not a walk-in and keeps all
  // the controls.
  const isWalkIn = customer.id === 0;
  // The card shows the actions in this order and uses their texts as React keys, so no two may
  // have the same text.
  const actions: PersonCardAction[] = [
    {
      text: tr('transactions'),
      color: app.primary,
      icon: <img src={Images.item} alt="" width={20} height={20} />,
      // Only the id travels to the list pages, unlike the edit form, which gets the whole
      // customer.
      onTap: () =>
        Get.find(AppNavigator).to(FeaturePages.transactionList, {
          isCustomer: true,
          customerId: customer.id,
        }),
    },
    {
      text: tr('orders'),
      color: app.secondaryHeader,
      icon: <TintedImage src={Images.stock} color={app.secondaryHeader} width={20} height={20} />,
      onTap: () =>
        Get.find(AppNavigator).to(FeaturePages.orderScreen, { isCustomer: true, customerId: customer.id }),
    },
  ];
  // Added last, so the top-up stands below the other two. A walk-in's card ends with two actions,
  // any other with three.
  if (!isWalkIn)
    actions.push({
      text: tr('add_balance'),
      color: app.primary,
      icon: <TintedImage src={Images.dollar} color={app.primary} width={20} height={20} />,
      onTap: () =>
        showAnimatedDialog(<AddBalanceDialog customer={customer} />, false, { dismissible: false }),
    });
  // Missing figures are shown as 0 and missing texts as empty strings. For a walk-in both handlers
  // are undefined, and PersonCard then leaves out the whole button group, not just the single
  // buttons.
  return (
    <PersonCard
      testId="customer-card"
      image={imageUrl('customerImageUrl', customer.image)}
      roundImage
      name={customer.name ?? ''}
      details={[
        <>
          {`${tr('total_orders')} : `}
          <LtrText>{customer.ordersCount ?? 0}</LtrText>
        </>,
        <>
          {`${tr('balance')} : `}
          <LtrText>{numberText(customer.balance ?? 0)}</LtrText>
        </>,
      ]}
      onEdit={isWalkIn ? undefined : () => openCustomerForm(customer)}
      onDelete={isWalkIn ? undefined : () => askToDelete(customer)}
      email={customer.email ?? ''}
      mobile={customer.mobile ?? ''}
      actions={actions}
    />
  );
});
