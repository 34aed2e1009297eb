// The shape both forms of the web-app module share (the web type check
// resolves './webApp' to webApp.web.ts itself): what the browser offers an
// installable, offline web app, and nothing on a phone, where the store
// installs and updates the app and its storage is its own.

/** What the browser offers now: to install the app, or a new build of it, downloaded and waiting. */
export type WebAppOffers = { readonly install: boolean; readonly update: boolean };

export type StorageState = {
  /** What the app keeps in the browser: the library, its photos and the offline copy of the app. */
  usedBytes: number;
  /** Whether the browser has promised to keep it under storage pressure. */
  kept: boolean;
};

export interface WebApp {
  /** Registers the service worker of a built web app (never under the development server). */
  startOffline(): void;
  subscribeOffers(listener: () => void): () => void;
  /** The same object until an offer changes. */
  currentOffers(): WebAppOffers;
  /** The browser's own install question; true when the user installed the app. */
  install(): Promise<boolean>;
  /** The waiting build takes over, then the page reloads into it: only ever on the user's word. */
  reloadToUpdate(): void;
  /** Asks the browser to keep the app's storage (once a page's life); true when it is kept. Never throws. */
  keepStorage(): Promise<boolean>;
  /** How much is stored and whether it is kept; null where the browser does not tell (or on a phone). */
  storageState(): Promise<StorageState | null>;
}
