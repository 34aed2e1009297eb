// The app's single in-memory copy of the loaded cards and of every category.
// Operations call the database first and change the state only once it has
// succeeded. The state lives outside React so that guards such as
// `loadingMore` see a change made earlier in the same tick.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import {
  PAGE_SIZE,
  countCards,
  createCard,
  deleteAllCards,
  getCard,
  getCardsFrom,
  getCardsPaginated,
  mergeCards,
  resolveCardEdit,
  updateCard,
  type Card,
  type CardChanges,
  type CardEdit,
  type CardInput,
  type CardMerge,
  type ListSort,
  type ListView,
} from '../data/cards';
import {
  createCategory,
  deleteCategory,
  getAllCategories,
  updateCategory,
  type Category,
  type CategoryFieldInput,
} from '../data/categories';
import { saveCardBack } from '../data/cardBack';
import { DatabaseInUseError, initDatabase } from '../data/database';
import {
  getAppearance,
  getListSort,
  getSmartReading,
  setAppearance as saveAppearance,
  setListSort as saveListSort,
  setSmartReading as saveSmartReading,
} from '../data/settings';
import { findDuplicateGroups, findDuplicateOf } from '../data/duplicates';
import type { MatchTexts } from '../data/matchKeys';
import { removeCardPhotos, sweepUnusedPhotos } from '../data/photos';
import { setCardReminder } from '../data/reminders';
import { syncReminders } from './reminders';
import type { Appearance } from '../lib/appearance';
import { initialState, reducer, type Action, type AppState } from './appState';
import { removeForUndo, type CardRemoval } from './cardRemoval';
import { errorMessage } from '../lib/errors';
import { keepStorage } from '../platform/webApp';
import { searchFirstPage, searchNextPage, type SearchResults } from './searchResults';

export { PAGE_SIZE };

export type { CardRemoval, SearchResults };
export { initialState, reducer, type Action, type AppState } from './appState';

export interface AppOperations {
  addCard(input: CardInput): Promise<number>;
  /** Resolves to the columns as written, `updated_at` included. */
  editCard(id: number, values: CardChanges): Promise<CardEdit & Pick<Card, 'updated_at'>>;
  /** Gives a card the photo of its back and the values merged from it; resolves as `editCard` does, the back included. */
  saveBackSide(
    id: number,
    backImageUri: string,
    values: CardChanges,
  ): Promise<CardEdit & Pick<Card, 'updated_at' | 'back_image_uri'>>;
  /**
   * Deletes a card; its photo stays until the removal is ended (`forget`), so
   * that `undo` can bring the card back whole.
   */
  removeCard(id: number): Promise<CardRemoval>;
  /** Writes a merge of one person's cards; the photos no card shows any more are deleted after it. */
  mergeCards(merge: CardMerge): Promise<void>;
  findDuplicateOf(card: MatchTexts, excludeId?: number): Promise<Card | null>;
  /** The card with this id as loaded, or as stored when it is not loaded; null when there is none. */
  findCard(id: number): Promise<Card | null>;
  findDuplicateGroups(): Promise<Card[][]>;
  /** Deletes every card, then their photos. */
  clearAll(): Promise<void>;
  reloadAll(): Promise<void>;
  loadMore(): Promise<void>;
  /** Loads every card not loaded yet, after any page already on its way; never fails. Resolves to the whole list. */
  loadAll(): Promise<Card[]>;
  /** The first page of the cards that match the text, in the view (newest first, every card, by default); see `SearchResults`. */
  /** The first page of a search; `size` asks for more cards at once. */
  searchByQuery(text: string, view?: ListView, size?: number): Promise<SearchResults>;
  /** The results with their next page added; the same results when none follows. */
  searchMore(results: SearchResults): Promise<SearchResults>;
  addCategory(
    name: string,
    color: string,
    fields: readonly CategoryFieldInput[],
  ): Promise<Category>;
  editCategory(
    id: number,
    name: string,
    color: string,
    fields: readonly CategoryFieldInput[],
  ): Promise<void>;
  removeCategory(id: number): Promise<void>;
  setSmartReading(on: boolean): Promise<void>;
  setAppearance(appearance: Appearance): Promise<void>;
  /** Shows the home list in this order from now on, and after a restart. */
  setListSort(sort: ListSort): Promise<void>;
  /** Sets the card's follow-up reminder (null: none) and schedules its notification. */
  setReminder(id: number, at: number | null): Promise<void>;
}

export type AppStore = AppState & AppOperations;

/** The store behind `AppProvider`: its state, its listeners and its operations. */
export function createAppStore() {
  let state = initialState;
  const listeners = new Set<() => void>();
  let started = false;

  function dispatch(action: Action) {
    state = reducer(state, action);
    listeners.forEach((listener) => listener());
  }

  // The page load on its way, so that a second one waits instead of reading the same offset.
  let pageLoad: Promise<void> | null = null;

  async function loadFirstPage() {
    const [categories, cards, total] = await Promise.all([
      getAllCategories(),
      getCardsPaginated(PAGE_SIZE, 0),
      countCards(),
    ]);
    dispatch({ type: 'SET_CATEGORIES', categories });
    dispatch({ type: 'SET_TOTAL', total });
    dispatch({ type: 'SET_CARDS', cards, hasMore: cards.length === PAGE_SIZE });
  }

  /** Appends the cards after those loaded: one page, or with `all` every one left. */
  async function appendCards(all: boolean) {
    try {
      const offset = state.cards.length;
      const cards = all ? await getCardsFrom(offset) : await getCardsPaginated(PAGE_SIZE, offset);
      dispatch({ type: 'APPEND_CARDS', cards, hasMore: !all && cards.length === PAGE_SIZE });
    } catch {
      dispatch({ type: 'SET_LOADING_MORE', loadingMore: false });
    }
  }

  function loadPage(all: boolean): Promise<void> {
    // Set before the query is issued, so that a second call in the same tick sees it.
    dispatch({ type: 'SET_LOADING_MORE', loadingMore: true });
    const load = appendCards(all).finally(() => {
      if (pageLoad === load) pageLoad = null;
    });
    pageLoad = load;
    return load;
  }

  const operations: AppOperations = {
    async addCard(input) {
      const card = await createCard(input);
      dispatch({ type: 'ADD_CARD', card });
      // A library worth keeping: the browser is asked not to clear it under storage pressure.
      void keepStorage();
      if (card.remind_at !== null) void syncReminders();
      return card.id;
    },
    async editCard(id, values) {
      const written = { ...resolveCardEdit(values), updated_at: await updateCard(id, values) };
      dispatch({ type: 'UPDATE_CARD', id, changes: written });
      return written;
    },
    async saveBackSide(id, backImageUri, values) {
      const saved = await saveCardBack(id, backImageUri, values);
      if (!saved) throw new Error('The card is no longer in the library.');
      const written = {
        ...resolveCardEdit(values),
        back_image_uri: backImageUri,
        updated_at: saved.updated_at,
      };
      dispatch({ type: 'UPDATE_CARD', id, changes: written });
      await removeCardPhotos(saved.unusedPhotos);
      return written;
    },
    async removeCard(id) {
      const removal = await removeForUndo(id, dispatch);
      void syncReminders();
      return {
        async undo() {
          const restored = await removal.undo();
          void syncReminders();
          return restored;
        },
        forget: () => removal.forget(),
      };
    },
    async mergeCards(merge) {
      const { updated_at, unusedPhotos } = await mergeCards(merge);
      const changes = {
        ...resolveCardEdit(merge.values),
        image_uri: merge.image_uri,
        raw_text: merge.raw_text,
        ...(merge.back_image_uri !== undefined && { back_image_uri: merge.back_image_uri }),
        updated_at,
      };
      dispatch({ type: 'UPDATE_CARD', id: merge.id, changes });
      for (const id of merge.removedIds) {
        if (id !== merge.id) dispatch({ type: 'DELETE_CARD', id });
      }
      void syncReminders();
      await removeCardPhotos(unusedPhotos);
    },
    findDuplicateOf(card, excludeId) {
      return findDuplicateOf(card, excludeId);
    },
    async findCard(id) {
      return state.cards.find((card) => card.id === id) ?? getCard(id);
    },
    findDuplicateGroups() {
      return findDuplicateGroups();
    },
    async clearAll() {
      const photos = await deleteAllCards();
      dispatch({ type: 'CLEAR_ALL' });
      void syncReminders();
      await removeCardPhotos(photos);
    },
    async reloadAll() {
      dispatch({ type: 'SET_LOADING', loading: true });
      try {
        await loadFirstPage();
      } catch (error) {
        dispatch({ type: 'SET_ERROR', error: errorMessage(error) });
      }
      // After a restore or an import: the library's reminders are scheduled anew.
      await syncReminders();
    },
    async loadMore() {
      if (state.loadingMore || !state.hasMore) return;
      await loadPage(false);
    },
    async loadAll() {
      while (pageLoad) await pageLoad;
      if (state.hasMore) await loadPage(true);
      return state.cards;
    },
    searchByQuery(text, view, size) {
      return searchFirstPage(text, view, size);
    },
    searchMore(results) {
      return searchNextPage(results);
    },
    async addCategory(name, color, fields) {
      const category = await createCategory(name, color, fields);
      dispatch({ type: 'ADD_CATEGORY', category });
      return category;
    },
    async editCategory(id, name, color, fields) {
      const result = await updateCategory(id, name, color, fields);
      dispatch({ type: 'UPDATE_CATEGORY', id, name, color, fields: result.fields });
    },
    async removeCategory(id) {
      await deleteCategory(id);
      dispatch({ type: 'DELETE_CATEGORY', id });
    },
    async setSmartReading(on) {
      await saveSmartReading(on);
      dispatch({ type: 'SET_SMART_READING', on });
    },
    async setAppearance(appearance) {
      await saveAppearance(appearance);
      dispatch({ type: 'SET_APPEARANCE', appearance });
    },
    async setListSort(sort) {
      // Shown at once; a failed write only forgets the choice at the next start.
      dispatch({ type: 'SET_LIST_SORT', sort });
      await saveListSort(sort).catch(() => undefined);
    },
    async setReminder(id, at) {
      await setCardReminder(id, at);
      dispatch({ type: 'UPDATE_CARD', id, changes: { remind_at: at } });
      await syncReminders();
    },
  };

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    operations,
    /** The start-up load; runs once however often it is asked for. */
    async start() {
      if (started) return;
      started = true;
      // Photos stored from now on may be on their way to a card: the sweep leaves them.
      const startedAt = Date.now();
      try {
        await initDatabase();
        // The settings are in place before the lists end the loading state.
        dispatch({ type: 'SET_APPEARANCE', appearance: await getAppearance() });
        dispatch({ type: 'SET_SMART_READING', on: await getSmartReading() });
        dispatch({ type: 'SET_LIST_SORT', sort: await getListSort() });
        await loadFirstPage();
        // The web forgets its timers with the page; a phone keeps its own, made again here.
        void syncReminders();
      } catch (error) {
        if (error instanceof DatabaseInUseError) dispatch({ type: 'IN_ANOTHER_TAB' });
        else dispatch({ type: 'SET_ERROR', error: errorMessage(error) });
        return;
      }
      await sweepUnusedPhotos(startedAt);
    },
  };
}

type StoreHandle = ReturnType<typeof createAppStore>;

const AppContext = createContext<StoreHandle | null>(null);

export function AppProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createAppStore);
  useEffect(() => {
    void store.start();
  }, [store]);
  return <AppContext.Provider value={store}>{children}</AppContext.Provider>;
}

function useStoreHandle(hookName: string): StoreHandle {
  const store = useContext(AppContext);
  if (!store) throw new Error(`${hookName} must be used within AppProvider`);
  return store;
}

/**
 * The store's state, or the part of it that `select` picks. A screen re-renders
 * only when what it picked changes, so `select` should hand back a member as it
 * stands (`(state) => state.categories`), not a new object.
 */
export function useAppState(): AppState;
export function useAppState<Picked>(select: (state: AppState) => Picked): Picked;
export function useAppState<Picked>(select?: (state: AppState) => Picked): AppState | Picked {
  const store = useStoreHandle('useAppState');
  const pick = select ?? ((state: AppState) => state);
  const read = () => pick(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The store's operations alone: the same object for as long as the app runs, so a screen that only acts never re-renders for a change. */
export function useAppOperations(): AppOperations {
  return useStoreHandle('useAppOperations').operations;
}

/** State and operations together, for screens that show the state and act on it. */
export function useApp(): AppStore {
  const store = useStoreHandle('useApp');
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return useMemo(() => ({ ...state, ...store.operations }), [state, store]);
}
