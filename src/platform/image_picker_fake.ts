import { ImagePicker } from './image_picker';

/** Hands out the file the test sets in `next` (null: the user cancels) and counts the picks. */
export class FakeImagePicker extends ImagePicker {
  next: File | null = null;
  pickCount = 0;

  async pickImage(): Promise<File | null> {
    this.pickCount++;
    return this.next;
  }
}
