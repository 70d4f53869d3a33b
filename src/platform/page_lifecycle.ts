/**
 * Tells when the page is hidden or left: a reload, a closed tab, another
 * tab or app brought to the front (after which the browser may discard the
 * page without a word). What is kept for the next start is written then at
 * the latest.
 */
export abstract class PageLifecycle {
  /** Calls `listener` each time the page is hidden or left; gives the call that stops it. */
  abstract onHide(listener: () => void): () => void;
}
