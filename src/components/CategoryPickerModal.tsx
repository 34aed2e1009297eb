// The bottom sheet in which a card's category is chosen, with the way out to
// the category screens.
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../app/constants';
import type { AppNavigation } from '../app/routes';
import { useAppState } from '../app/store';
import type { Category } from '../data/categories';

export interface CategoryPickerModalProps {
  visible: boolean;
  /**
   * Null and undefined mean the same: the card has no category.
   */
  selectedId: number | null | undefined;
  /**
   * Gets the whole category, or null for "No Category". Choosing does not close the sheet, so the
   * parent has to set `visible` to false itself.
   */
  onSelect: (category: Category | null) => void;
  /**
   * Called for the Close button, a tap on the backdrop, the system's request to close, and Manage
   * Categories before it navigates.
   */
  onClose: () => void;
}

/** Time for the sheet to get out of the way before the category screen slides in. */
const MANAGE_DELAY_MS = 300;

export default function CategoryPickerModal({
  visible,
  selectedId,
  onSelect,
  onClose,
}: CategoryPickerModalProps) {
  const categories = useAppState((state) => state.categories);
  const navigation = useNavigation<AppNavigation>();
  // Held here and not in `Sheet`, because the sheet goes away with the modal while this delay is
  // still running.
  const manageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A screen that goes away within the delay must not navigate afterwards, so the pending timer is
  // dropped on unmount.
  useEffect(
    () => () => {
      if (manageTimer.current) clearTimeout(manageTimer.current);
    },
    [],
  );

  const handleManage = () => {
    // The order matters: the modal is asked to close at 0 ms and the Categories screen follows at
    // 300 ms, so the two do not overlap.
    onClose();
    // A second press within the delay restarts it, so the screen is opened once and not twice.
    if (manageTimer.current) clearTimeout(manageTimer.current);
    manageTimer.current = setTimeout(() => {
      manageTimer.current = null;
      navigation.navigate('Categories');
    }, MANAGE_DELAY_MS);
  };

  // The modal's own animation is off because `Sheet` runs the fade and the slide itself.
  // `onRequestClose` is what makes Android's back button close the sheet.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Sheet
        selectedId={selectedId}
        categories={categories}
        onSelect={onSelect}
        onClose={onClose}
        onManage={handleManage}
      />
    </Modal>
  );
}

/** The sheet's content; mounted each time the sheet is shown, so it slides in every time. */
function Sheet({
  selectedId,
  categories,
  onSelect,
  onClose,
  onManage,
}: Omit<CategoryPickerModalProps, 'visible'> & {
  categories: readonly Category[];
  onManage: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The sheet takes at most 60% of the window: 480 of a height of 800. The slide starts from the
  // same distance, so even a sheet of full height begins wholly below the edge.
  const maxHeight = height * 0.6;
  // The lazy `useState` keeps one animated value for the sheet's whole life; a new one on each
  // render would lose the running animation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(maxHeight));

  useEffect(() => {
    // The web has no native animation driver. Elsewhere it can run both motions, since they touch
    // only opacity and transform.
    const useNativeDriver = Platform.OS !== 'web';
    // Both start together: the backdrop is fully dimmed after 200 ms and the sheet comes to rest
    // at 250 ms.
    const motion = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }),
      Animated.timing(translateY, { toValue: 0, duration: 250, useNativeDriver }),
    ]);
    motion.start();
    // Closing the sheet halfway through its slide stops the motion along with it.
    return () => motion.stop();
  }, [opacity, translateY]);

  // Tests for null and undefined rather than falsiness, so an id of 0 would still count as a
  // choice. An id that no category has marks no entry at all, not even "No Category".
  const noneSelected = selectedId === null || selectedId === undefined;

  // The backdrop comes first so that it lies behind the sheet, and only taps outside the sheet
  // reach it. It is hidden from screen readers, which have the Close button instead.
  return (
    <View style={styles.root}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={onClose} />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          { maxHeight, paddingBottom: 12 + insets.bottom, transform: [{ translateY }] },
        ]}
      >
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Choose Category
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={10}
          >
            <Ionicons name="close-circle" size={28} color={COLORS.textMuted} />
          </Pressable>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          <Entry
            name="No Category"
            color={COLORS.textMuted}
            selected={noneSelected}
            onPress={() => onSelect(null)}
          />
          {categories.map((category) => (
            <Entry
              key={category.id}
              name={category.name}
              color={category.color}
              selected={category.id === selectedId}
              onPress={() => onSelect(category)}
            />
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={onManage}
          style={({ pressed }) => [styles.manage, pressed && styles.pressed]}
        >
          <Ionicons name="settings-outline" size={18} color={COLORS.primary} />
          <Text style={styles.manageText}>Manage Categories</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

function Entry({
  name,
  color,
  selected,
  onPress,
}: {
  name: string;
  color: string;
  selected: boolean;
  onPress: () => void;
}) {
  // Later styles win, so a selected entry shows the pressed background while it is held down.
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entry,
        selected && styles.entrySelected,
        pressed && styles.entryPressed,
      ]}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.entryName, selected && styles.entryNameSelected]} numberOfLines={1}>
        {name}
      </Text>
      {selected && <Ionicons name="checkmark-circle" size={22} color={COLORS.primary} />}
    </Pressable>
  );
}

/**
 * `list` may shrink but not grow: a few categories keep the sheet low, while many scroll between
 * the title and Manage Categories. Eleven entries of 50 need 550, more than a cap of 480, so the
 * list gives way and the rest stays in view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  sheet: {
    backgroundColor: COLORS.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    paddingHorizontal: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: COLORS.border,
    marginBottom: 12,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.textPrimary },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingBottom: 4 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 50,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  entrySelected: { backgroundColor: COLORS.primaryLight },
  entryPressed: { backgroundColor: COLORS.surface },
  dot: { width: 12, height: 12, borderRadius: 6 },
  entryName: { flex: 1, fontSize: 16, color: COLORS.textPrimary },
  entryNameSelected: { color: COLORS.primary, fontWeight: '500' },
  manage: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    marginTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  manageText: { fontSize: 16, fontWeight: '600', color: COLORS.primary },
  pressed: { opacity: 0.6 },
});
