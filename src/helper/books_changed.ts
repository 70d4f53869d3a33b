import { Get } from './registry';

/**
 * Whether money moved since the dashboard last loaded its figures. The
 * operations that move money (an order, an expense, an income, a transfer, a
 * balance top-up, a supplier purchase or payment, an account saved or
 * deleted) raise it when their reply arrives, whatever it says: a reply that
 * timed out may still have been booked. The dashboard lowers it when it loads
 * its figures, and reloads them when it is shown with the signal raised.
 */
export class BooksChanged {
  private raised = false;

  get isRaised(): boolean {
    return this.raised;
  }

  raise(): void {
    this.raised = true;
  }

  lower(): void {
    this.raised = false;
  }
}

/** Notes that the books may have changed (an operation that moves money has had its reply). */
export function noteBooksChanged(): void {
  Get.find(BooksChanged).raise();
}
