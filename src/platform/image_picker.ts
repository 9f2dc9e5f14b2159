// Camera and gallery on the phone (expo-image-picker); the picked file is read back byte for byte.
import * as ExpoImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { makeSlot } from './slot';
import { pickedImageFrom, type ImagePicker, type ImageSource, type PickedImage } from './image_picker_types';

export type { ImagePicker, ImageSource, PickedImage } from './image_picker_types';
export { NotAnImageError, bytesToBase64, pickedImageFrom, pickedImageUri, sniffImageType } from './image_picker_types';

export class ExpoImagePickerService implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    // quality 1 without editing hands back the original file rather than a re-encoded copy.
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false, exif: false };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ExpoImagePicker.launchCameraAsync({ ...options, cameraType: ExpoImagePicker.CameraType.back });
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const bytes = new Uint8Array(await new File(asset.uri).arrayBuffer());
    return pickedImageFrom(bytes);
  }
}

const slot = makeSlot<ImagePicker>(() => new ExpoImagePickerService());

export function getImagePicker(): ImagePicker {
  return slot.get();
}

/** Swaps the picker (tests); undefined restores the default. */
export function setImagePicker(picker: ImagePicker | undefined): void {
  slot.set(picker);
}
