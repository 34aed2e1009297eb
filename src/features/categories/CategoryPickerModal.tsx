// The bottom sheet in which a card's category is chosen, with the way out to
// the category screens.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Modal } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { useAppState } from '../../app/store';
import type { Category } from '../../data/categories';
import CategoryPickerSheet from './CategoryPickerSheet';

export interface CategoryPickerModalProps {
  visible: boolean;
  selectedId: number | null | undefined;
  onSelect: (category: Category | null) => void;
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
  const manageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (manageTimer.current) clearTimeout(manageTimer.current);
    },
    [],
  );

  const handleManage = () => {
    onClose();
    if (manageTimer.current) clearTimeout(manageTimer.current);
    manageTimer.current = setTimeout(() => {
      manageTimer.current = null;
      navigation.navigate('Categories');
    }, MANAGE_DELAY_MS);
  };

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <CategoryPickerSheet
        selectedId={selectedId}
        categories={categories}
        onSelect={onSelect}
        onClose={onClose}
        onManage={handleManage}
      />
    </Modal>
  );
}
