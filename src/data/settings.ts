// Preferences kept on this device only: a small key-value table of the app's
// own database (the settings table). They are not part of a backup, and deleting every card leaves them.
import { isAppearance, type Appearance } from '../lib/appearance';
import { exclusive } from './database';
import { LIST_SORTS, type ListSort } from './listOrder';

const SMART_READING = 'smart_reading';
const APPEARANCE = 'appearance';

async function readSetting(key: string): Promise<string | null> {
  const row = await exclusive((db) =>
    db.getFirstAsync<{ value: string }>('SELECT value FROM settings WHERE key = ?', key),
  );
  return row?.value ?? null;
}

async function writeSetting(key: string, value: string): Promise<void> {
  await exclusive((db) =>
    db.runAsync(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      key,
      value,
    ),
  );
}

/** Smart reading is on until the user switches it off. */
export async function getSmartReading(): Promise<boolean> {
  return (await readSetting(SMART_READING)) !== 'off';
}

export async function setSmartReading(on: boolean): Promise<void> {
  await writeSetting(SMART_READING, on ? 'on' : 'off');
}

/** The look the user chose; the system's until they choose one (or when what is stored is unknown). */
export async function getAppearance(): Promise<Appearance> {
  const value = await readSetting(APPEARANCE);
  return isAppearance(value) ? value : 'system';
}

export async function setAppearance(appearance: Appearance): Promise<void> {
  await writeSetting(APPEARANCE, appearance);
}

const LIST_SORT = 'list_sort';

/** The order the home list was last shown in; newest first until the user picks another. */
export async function getListSort(): Promise<ListSort> {
  const stored = await readSetting(LIST_SORT);
  return LIST_SORTS.find((sort) => sort === stored) ?? 'recent';
}

export async function setListSort(sort: ListSort): Promise<void> {
  await writeSetting(LIST_SORT, sort);
}
