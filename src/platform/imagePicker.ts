// The system photo picker, with its own crop step at a business card's 7:4.
// The same library serves the web, where it is a file input: permission is
// always granted there and the crop options are ignored.
import * as ImagePicker from 'expo-image-picker';

export async function requestLibraryPermission(): Promise<boolean> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/** The picked photo's uri, or null when the user cancelled or nothing came back. */
export async function pickCardImage(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: true,
    aspect: [7, 4],
    quality: 0.9,
  });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}
