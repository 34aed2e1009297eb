// A card's stored photo across the width, filled and cropped, with rounded
// corners and a thin border; an empty box while the photo is still being opened.
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import Surface from './Surface';
import { SPACE } from './theme';
import { useImageUri } from '../platform/images';
import { usePhotoLocation } from './usePhotoLocation';

export default function CardPhoto({
  location,
  height,
  style,
  label = 'Card photo',
}: {
  location: string;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says of the photo. */
  label?: string;
}) {
  const uri = useImageUri(usePhotoLocation(location));
  return (
    <Surface fill="surface" border="thin" style={[styles.frame, { height }, style]}>
      {uri && (
        <Image
          source={{ uri }}
          style={styles.image}
          resizeMode="cover"
          accessibilityLabel={label}
        />
      )}
    </Surface>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', marginBottom: SPACE[4] },
  image: { width: '100%', height: '100%' },
});
