/** Lets the user pick one document from the device's storage. */
export abstract class DocumentPicker {
  /**
   * One file whose extension is one of `extensions` (lower case, without the
   * dot), or null when the user cancels.
   */
  abstract pickFile(extensions: readonly string[]): Promise<File | null>;
}
