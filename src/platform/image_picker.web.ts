// Web build: the browser's file chooser through a hidden <input type=file>; "camera" asks for
// the rear camera where the browser offers one (phones), elsewhere it is the same chooser.
import { makeSlot } from './slot';
import { pickedImageFrom, type ImagePicker, type ImageSource, type PickedImage } from './image_picker_types';

export type { ImagePicker, ImageSource, PickedImage } from './image_picker_types';
export { NotAnImageError, bytesToBase64, pickedImageFrom, pickedImageUri, sniffImageType } from './image_picker_types';

/** Opens the chooser; resolves with the chosen file or null when the user cancels. */
export function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export class BrowserImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const file = await chooseFile(source);
    if (!file) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    return pickedImageFrom(bytes);
  }
}

const slot = makeSlot<ImagePicker>(() => new BrowserImagePicker());

export function getImagePicker(): ImagePicker {
  return slot.get();
}

/** Swaps the picker (tests); undefined restores the default. */
export function setImagePicker(picker: ImagePicker | undefined): void {
  slot.set(picker);
}
