// Route names and their parameters, shared by the navigators and the screens.
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { Card } from '../data/cards';
import type { Category } from '../data/categories';
import type { MergeSource } from '../data/merge';
import type { ParsedCard } from '../reading/parser/parser';
import type { ReadCard, SmartReading } from '../reading/readCardPhoto';

export type MainTabParamList = {
  Home: undefined;
  Scan: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Landing: undefined;
  HowToUse: undefined;
  Privacy: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Review:
    | {
        /** The parser's card, as it read the photo. */
        parsedCard?: Partial<ParsedCard>;
        /** With smart reading on: the card the form starts with, and what it changed. */
        smartReading?: SmartReading;
        /** The fields the card's QR code filled. */
        qrFields?: ReadCard['qrFields'];
        /** The fields read from words the recognizer doubted: the form asks for a check. */
        unsureFields?: ReadCard['unsureFields'];
        imageUri?: string;
        rawText?: string;
        /** The card's position in the batch it was opened from: its save returns there. */
        batchItem?: number;
      }
    | undefined;
  /** The camera and gallery for the back of the card a Review or a card's detail shows beneath it. */
  ScanBackSide: undefined;
  /** A card of the library by its id: the screen reads the card itself, so the address can name it. */
  CardDetail: { id: number };
  Export: undefined;
  /** `savedItem`: the card of the batch that its own review (or merge) has just saved. */
  BatchReview: { photos: string[]; savedItem?: number };
  Categories: undefined;
  CategoryEdit: { category?: Category } | undefined;
  /** Stored cards of one person, newest first, and the card under review when it repeats one. */
  Merge: { cards: Card[]; incoming?: MergeSource; batchItem?: number };
  FindDuplicates: undefined;
};

export type StackScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

export type TabScreenProps<Route extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Route>,
  NativeStackScreenProps<RootStackParamList>
>;

/** What a screen's `useNavigation` sees: every stack route and every tab by name. */
export type AppNavigation = NativeStackScreenProps<RootStackParamList>['navigation'];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
