// What the category picker slides up: the title, the categories to choose from
// (and "No Category"), and the way to manage them.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../ui/theme';
import type { Category } from '../../data/categories';
import CategoryPickerEntry from './CategoryPickerEntry';

type Props = {
  selectedId: number | null | undefined;
  categories: readonly Category[];
  onSelect: (category: Category | null) => void;
  onClose: () => void;
  onManage: () => void;
};

/** The sheet's content; mounted each time the sheet is shown, so it slides in every time. */
export default function CategoryPickerSheet({
  selectedId,
  categories,
  onSelect,
  onClose,
  onManage,
}: Props) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const maxHeight = height * 0.6;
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

  const noneSelected = selectedId === null || selectedId === undefined;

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
          <CategoryPickerEntry
            name="No Category"
            color={COLORS.textMuted}
            selected={noneSelected}
            onPress={() => onSelect(null)}
          />
          {categories.map((category) => (
            <CategoryPickerEntry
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
