// The system photo picker, with several photos picked at once. Picking many
// rules out the crop step (expo-image-picker: "Cropping multiple images is not
// supported - this option is mutually exclusive with `allowsEditing`"), so a
// photo comes whole and reading finds the card in it. The same library serves
// the web, where it is a file input with `multiple`. No permission is asked
// for: iOS's PHPicker and Android's photo picker run apart from the app and
// hand over only the photos the user picks.
import * as ImagePicker from 'expo-image-picker';

/** The picked photos' uris in the order picked; empty when the user cancelled or nothing came back. */
export async function pickCardImages(): Promise<string[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    // The system's own limit.
    selectionLimit: 0,
    // iOS numbers the photos as they are picked, and hands them back in that order.
    orderedSelection: true,
    quality: 0.9,
  });
  if (result.canceled) return [];
  return (result.assets ?? []).map((asset) => asset.uri).filter((uri) => uri !== '');
}
