/** Lets the user pick one image from the device's gallery. */
export abstract class ImagePicker {
  /** The picked image, or null when the user cancels. */
  abstract pickImage(): Promise<File | null>;
}
