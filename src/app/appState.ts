// The app's state and the reducer that changes it: what the store holds and
// each change an operation makes once the database has taken it.
import type { Card, ListSort } from '../data/cards';
import type { Category, CategoryField } from '../data/categories';
import { IN_ANOTHER_TAB_MESSAGE } from '../data/database';
import type { Appearance } from '../lib/appearance';
import { withRestored } from './cardRemoval';

export interface AppState {
  cards: Card[];
  /** How many cards the library holds, loaded or not: the count the screens show. */
  total: number;
  categories: Category[];
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  error: string | null;
  /** Whether a photo's reading goes through smart reading after the parser. */
  smartReading: boolean;
  /** The look chosen in Settings: the system's, light or dark. */
  appearance: Appearance;
  /** The order the home list shows, as last chosen. */
  listSort: ListSort;
  /** The database is held by another tab of the web app: nothing here may read or write. */
  inAnotherTab: boolean;
}

export type Action =
  | { type: 'SET_LOADING'; loading: boolean }
  | { type: 'SET_CARDS'; cards: Card[]; hasMore: boolean }
  | { type: 'SET_TOTAL'; total: number }
  | { type: 'APPEND_CARDS'; cards: Card[]; hasMore: boolean }
  | { type: 'SET_LOADING_MORE'; loadingMore: boolean }
  | { type: 'ADD_CARD'; card: Card }
  | { type: 'UPDATE_CARD'; id: number; changes: Partial<Omit<Card, 'id'>> }
  | { type: 'DELETE_CARD'; id: number }
  | { type: 'RESTORE_CARD'; card: Card }
  | { type: 'CLEAR_ALL' }
  | { type: 'SET_ERROR'; error: string }
  | { type: 'IN_ANOTHER_TAB' }
  | { type: 'SET_CATEGORIES'; categories: Category[] }
  | { type: 'ADD_CATEGORY'; category: Category }
  | { type: 'UPDATE_CATEGORY'; id: number; name: string; color: string; fields: CategoryField[] }
  | { type: 'DELETE_CATEGORY'; id: number }
  | { type: 'SET_SMART_READING'; on: boolean }
  | { type: 'SET_APPEARANCE'; appearance: Appearance }
  | { type: 'SET_LIST_SORT'; sort: ListSort };

export const initialState: AppState = {
  cards: [],
  total: 0,
  categories: [],
  loading: true,
  loadingMore: false,
  hasMore: true,
  error: null,
  smartReading: true,
  appearance: 'system',
  listSort: 'recent',
  inAnotherTab: false,
};

// Categories the user adds or renames are placed by the locale's own order until the next reload.
function byName(categories: Category[]): Category[] {
  return [...categories].sort((a, b) => a.name.localeCompare(b.name));
}

export function reducer(state: AppState, action: Action): AppState {
  switch (action.type) {
    case 'SET_LOADING':
      return { ...state, loading: action.loading };
    case 'SET_CARDS':
      return { ...state, cards: action.cards, hasMore: action.hasMore, loading: false };
    case 'SET_TOTAL':
      return { ...state, total: action.total };
    case 'APPEND_CARDS':
      return {
        ...state,
        cards: [...state.cards, ...action.cards],
        hasMore: action.hasMore,
        loadingMore: false,
      };
    case 'SET_LOADING_MORE':
      return { ...state, loadingMore: action.loadingMore };
    case 'ADD_CARD':
      return { ...state, cards: [action.card, ...state.cards], total: state.total + 1 };
    case 'UPDATE_CARD':
      return {
        ...state,
        cards: state.cards.map((card) =>
          card.id === action.id ? { ...card, ...action.changes, id: card.id } : card,
        ),
      };
    case 'DELETE_CARD':
      // The card may not be loaded (one found by a search), but it was in the library.
      return {
        ...state,
        cards: state.cards.filter((card) => card.id !== action.id),
        total: Math.max(0, state.total - 1),
      };
    case 'RESTORE_CARD':
      return {
        ...state,
        cards: withRestored(state.cards, state.hasMore, action.card),
        total: state.total + 1,
      };
    case 'CLEAR_ALL':
      return { ...state, cards: [], hasMore: false, total: 0 };
    case 'SET_ERROR':
      return { ...state, error: action.error, loading: false };
    case 'IN_ANOTHER_TAB':
      return { ...state, inAnotherTab: true, error: IN_ANOTHER_TAB_MESSAGE, loading: false };
    case 'SET_CATEGORIES':
      return { ...state, categories: action.categories };
    case 'ADD_CATEGORY':
      return { ...state, categories: byName([...state.categories, action.category]) };
    case 'UPDATE_CATEGORY':
      return {
        ...state,
        categories: byName(
          state.categories.map((category) =>
            category.id === action.id
              ? { ...category, name: action.name, color: action.color, fields: action.fields }
              : category,
          ),
        ),
      };
    case 'DELETE_CATEGORY':
      return {
        ...state,
        categories: state.categories.filter((category) => category.id !== action.id),
        cards: state.cards.map((card) =>
          card.category_id === action.id ? { ...card, category_id: null } : card,
        ),
      };
    case 'SET_SMART_READING':
      return { ...state, smartReading: action.on };
    case 'SET_APPEARANCE':
      return { ...state, appearance: action.appearance };
    case 'SET_LIST_SORT':
      return { ...state, listSort: action.sort };
    default:
      return state;
  }
}
