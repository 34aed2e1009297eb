// Stand-in for the browser's side of the web app: a test makes the offers
// (installation, a waiting build) and sets the storage the browser reports,
// and reads what the app asked for.
import type { StorageState, WebApp, WebAppOffers } from '../../src/platform/webApp.types';

const state = {
  offers: { install: false, update: false } as WebAppOffers,
  listeners: new Set<() => void>(),
  started: 0,
  installAnswer: true,
  installs: 0,
  reloads: 0,
  storage: null as StorageState | null,
  keepAnswer: false,
  keepAsks: 0,
};

function offer(change: Partial<WebAppOffers>) {
  state.offers = { ...state.offers, ...change };
  state.listeners.forEach((listener) => listener());
}

export const startOffline: WebApp['startOffline'] = () => {
  state.started += 1;
};

export const subscribeOffers: WebApp['subscribeOffers'] = (listener) => {
  state.listeners.add(listener);
  return () => {
    state.listeners.delete(listener);
  };
};

export const currentOffers: WebApp['currentOffers'] = () => state.offers;

export const install: WebApp['install'] = async () => {
  // As the browser: one question an offer.
  if (!state.offers.install) return false;
  state.installs += 1;
  offer({ install: false });
  return state.installAnswer;
};

export const reloadToUpdate: WebApp['reloadToUpdate'] = () => {
  if (state.offers.update) state.reloads += 1;
};

export const keepStorage: WebApp['keepStorage'] = async () => {
  state.keepAsks += 1;
  if (state.storage) state.storage = { ...state.storage, kept: state.keepAnswer };
  return state.keepAnswer;
};

export const storageState: WebApp['storageState'] = async () => state.storage;

/** The browser offers to install the app (beforeinstallprompt); the user's answer to its question. */
export function offerInstall(accepted = true) {
  state.installAnswer = accepted;
  offer({ install: true });
}

/** A new build has been downloaded and waits. */
export function offerUpdate() {
  offer({ update: true });
}

/** What the browser reports of the storage, and how it answers a request to keep it. */
export function setStorage(storage: StorageState | null, keepAnswer = false) {
  state.storage = storage;
  state.keepAnswer = keepAnswer;
}

export const webAppCalls = () => ({
  started: state.started,
  installs: state.installs,
  reloads: state.reloads,
  keepAsks: state.keepAsks,
});

export function resetWebApp() {
  Object.assign(state, {
    offers: { install: false, update: false },
    started: 0,
    installAnswer: true,
    installs: 0,
    reloads: 0,
    storage: null,
    keepAnswer: false,
    keepAsks: 0,
  });
  state.listeners.forEach((listener) => listener());
}
