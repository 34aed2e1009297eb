// A sheet that slides up from the foot of the screen over a dimmed backdrop:
// a handle, its title with the way to close it, and what it holds. Mounted each
// time it is shown, so it slides in every time; the caller puts it in a Modal.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import IconButton from './IconButton';
import { RADII, SPACE, type Theme, useTheme, useThemedStyles } from './theme';
import { SUBHEADING } from './subheading';

/** The share of the window's height the sheet may take at most. */
const MAX_HEIGHT_SHARE = 0.6;

type Props = {
  title: string;
  onClose: () => void;
  children: ReactNode;
};

export default function BottomSheet({ title, onClose, children }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const maxHeight = height * MAX_HEIGHT_SHARE;
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(maxHeight));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const motion = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }),
      Animated.timing(translateY, { toValue: 0, duration: 250, useNativeDriver }),
    ]);
    motion.start();
    return () => motion.stop();
  }, [opacity, translateY]);

  return (
    <View style={styles.root}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={onClose} />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          { maxHeight, paddingBottom: SPACE[3] + insets.bottom, transform: [{ translateY }] },
        ]}
      >
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <Text style={styles.title} {...SUBHEADING}>
            {title}
          </Text>
          <IconButton label="Close" onPress={onClose} hitSlop={10}>
            <Ionicons name="close-circle" size={28} color={COLORS.textMuted} />
          </IconButton>
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

const makeStyles = ({ COLORS, HEADER_TITLE }: Theme) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    backdrop: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: COLORS.sheetBackdrop,
    },
    sheet: {
      backgroundColor: COLORS.background,
      borderTopLeftRadius: RADII.huge,
      borderTopRightRadius: RADII.huge,
      paddingTop: SPACE[2],
      paddingHorizontal: SPACE[5],
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 5,
      borderRadius: RADII.pill,
      backgroundColor: COLORS.border,
      marginBottom: SPACE[3],
    },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: SPACE[2],
    },
    title: HEADER_TITLE,
  });
