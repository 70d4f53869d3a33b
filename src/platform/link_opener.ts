/** Hands a web address to an outside application (a new browser tab). */
export abstract class LinkOpener {
  /** Opens the address; resolves to false when it could not be opened. */
  abstract open(url: string): Promise<boolean>;
}
