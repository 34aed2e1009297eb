// The question before a category is deleted, from the list's long press or the
// editor's "Delete Category": its cards stay, without a category.
import type { Category } from '../../data/categories';
import { showAlert } from '../../platform/alerts';

export function confirmDeleteCategory(
  category: Pick<Category, 'id' | 'name'>,
  remove: (id: number) => Promise<void>,
  onDeleted?: () => void,
): void {
  showAlert(
    'Delete Category',
    `Delete "${category.name}"? Cards in this category won't be deleted, just uncategorized.`,
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The store changes only once the database has; a failure leaves the category in place.
        onPress: () => {
          remove(category.id).then(onDeleted, () => {});
        },
      },
    ],
  );
}
