// The installable web app: the service worker that keeps it working offline
// (written into the build as /sw.js), the browser's offer to install it, a new
// build waiting to take over, and the storage the browser is asked to keep.
import type { StorageState, WebApp, WebAppOffers } from './webApp.types';

export type { StorageState } from './webApp.types';

/** How often a page left open looks for a new build, besides each time it comes back into view. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;
/**
 * How long after the page has loaded the worker is registered: its first
 * download (the whole app, English and the engine) then does not compete with
 * the files the first visit itself is waiting for.
 */
const REGISTER_DELAY_MS = 2000;

type InstallPromptEvent = Event & {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
};

let offers: WebAppOffers = { install: false, update: false };
const listeners = new Set<() => void>();
let installPrompt: InstallPromptEvent | null = null;
let waiting: ServiceWorker | null = null;
let storageAsked = false;

function offer(change: Partial<WebAppOffers>) {
  offers = { ...offers, ...change };
  listeners.forEach((listener) => listener());
}

// The browser offers installation once, early, whether or not a screen listens yet.
window.addEventListener('beforeinstallprompt', (event) => {
  // Kept for the "Install app" row rather than shown by the browser at once.
  event.preventDefault();
  installPrompt = event as InstallPromptEvent;
  offer({ install: true });
});
window.addEventListener('appinstalled', () => {
  installPrompt = null;
  offer({ install: false });
});

/** A build that finished installing while an older one controls the page: offered, not forced. */
function watchForUpdates(registration: ServiceWorkerRegistration) {
  const offerWaiting = (worker: ServiceWorker) => {
    // Without a controller this is the first visit's worker, not an update.
    if (!navigator.serviceWorker.controller) return;
    waiting = worker;
    offer({ update: true });
  };
  if (registration.waiting) offerWaiting(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offerWaiting(worker);
    });
  });
  const check = () => registration.update().catch(() => {});
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void check();
  });
  setInterval(check, UPDATE_CHECK_MS);
}

function register() {
  navigator.serviceWorker
    .register('/sw.js', { scope: '/', updateViaCache: 'none' })
    .then(watchForUpdates)
    .catch(() => {
      // Without the worker the app still runs; it only needs the network to open.
    });
}

export const startOffline: WebApp['startOffline'] = () => {
  // The development server builds on the fly and has no /sw.js.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // A page the worker already serves has nothing to wait for.
  if (navigator.serviceWorker.controller) {
    register();
    return;
  }
  const later = () => setTimeout(register, REGISTER_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
};

export const subscribeOffers: WebApp['subscribeOffers'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const currentOffers: WebApp['currentOffers'] = () => offers;

export const install: WebApp['install'] = async () => {
  const prompt = installPrompt;
  if (!prompt) return false;
  // The browser's question can be asked once an offer.
  installPrompt = null;
  offer({ install: false });
  await prompt.prompt();
  return (await prompt.userChoice).outcome === 'accepted';
};

export const reloadToUpdate: WebApp['reloadToUpdate'] = () => {
  const worker = waiting;
  if (!worker) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  worker.postMessage({ type: 'SKIP_WAITING' });
};

export const keepStorage: WebApp['keepStorage'] = async () => {
  try {
    if (await navigator.storage.persisted()) return true;
    // Some browsers ask the user: once a page's life is enough.
    if (storageAsked) return false;
    storageAsked = true;
    return await navigator.storage.persist();
  } catch {
    return false;
  }
};

export const storageState: WebApp['storageState'] = async () => {
  try {
    const [{ usage = 0 }, kept] = await Promise.all([
      navigator.storage.estimate(),
      navigator.storage.persisted(),
    ]);
    return { usedBytes: usage, kept } satisfies StorageState;
  } catch {
    return null;
  }
};
