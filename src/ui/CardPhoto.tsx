// A card's stored photo across the width, filled and cropped, with rounded
// corners and a thin border; an empty box while the photo is still being opened.
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from './theme';
import { useImageUri } from '../platform/images';
import { usePhotoLocation } from './usePhotoLocation';

export default function CardPhoto({
  location,
  height,
  style,
}: {
  location: string;
  height: number;
  style?: StyleProp<ViewStyle>;
}) {
  const uri = useImageUri(usePhotoLocation(location));
  return (
    <View style={[styles.frame, { height }, style]}>
      {uri && (
        <Image
          source={{ uri }}
          style={styles.image}
          resizeMode="cover"
          accessibilityLabel="Card photo"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    overflow: 'hidden',
    marginBottom: 16,
  },
  image: { width: '100%', height: '100%' },
});
