// The camera and the photo library both hand back the phone's one picture.
import fs from 'node:fs';
import { phone } from './phone';

/**
 * Every permission is granted and both launchers return the same uncancelled result, built anew
 * from the phone's current picture at each call.
 */
const actual = jest.requireActual('expo-image-picker');

function picked() {
  // The file must exist, because statSync throws otherwise. Its size is read from disk, while the
  // width and height are fixed.
  const file = phone().pickedPhoto;
  return {
    canceled: false,
    assets: [
      {
        uri: `file://${file}`,
        width: 64,
        height: 64,
        type: 'image',
        mimeType: 'image/png',
        fileName: 'photo.png',
        fileSize: fs.statSync(file).size,
      },
    ],
  };
}

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

module.exports = {
  ...actual,
  requestCameraPermissionsAsync: async () => granted,
  getCameraPermissionsAsync: async () => granted,
  requestMediaLibraryPermissionsAsync: async () => ({ ...granted, accessPrivileges: 'all' }),
  getMediaLibraryPermissionsAsync: async () => ({ ...granted, accessPrivileges: 'all' }),
  launchCameraAsync: async () => picked(),
  launchImageLibraryAsync: async () => picked(),
};
