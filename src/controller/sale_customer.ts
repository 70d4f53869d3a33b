/**
 * The customer of the sale in progress, as the controllers that offer the
 * sale's paying accounts see it; the cart holds it (`CartController`) and the
 * registry hands it out under this type.
 */
export abstract class SaleCustomer {
  /** The customer of the sale; 0 is the walk-in customer. */
  abstract readonly customerId: number;
}
