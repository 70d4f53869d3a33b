import { pickFileWithInput } from './file_input';
import { ImagePicker } from './image_picker';

/** Picks an image through a hidden file input (see `pickFileWithInput`). */
export class BrowserImagePicker extends ImagePicker {
  pickImage(): Promise<File | null> {
    return pickFileWithInput('image/*');
  }
}
