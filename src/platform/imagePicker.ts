// The system photo picker. On Android its crop step keeps a business card's
// 7:4; on iOS the crop is always square, so there the photo comes uncropped.
// The same library serves the web, where it is a file input and the crop
// options are ignored. No permission is asked for: iOS's PHPicker and
// Android's photo picker run apart from the app and hand over only the photo
// the user picks.
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

// expo-image-picker's `aspect`: "This is only applicable on Android, since on
// iOS the crop rectangle is always a square."
function cropStep(): ImagePicker.ImagePickerOptions {
  return Platform.OS === 'ios' ? { allowsEditing: false } : { allowsEditing: true, aspect: [7, 4] };
}

/** The picked photo's uri, or null when the user cancelled or nothing came back. */
export async function pickCardImage(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    ...cropStep(),
    quality: 0.9,
  });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}
