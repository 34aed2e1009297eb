// A phone app is installed, updated and given its storage by the system: the
// browser's offers never come.
import type { WebApp, WebAppOffers } from './webApp.types';

export type { StorageState } from './webApp.types';

const NO_OFFERS: WebAppOffers = { install: false, update: false };

export const startOffline: WebApp['startOffline'] = () => {};
export const subscribeOffers: WebApp['subscribeOffers'] = () => () => {};
export const currentOffers: WebApp['currentOffers'] = () => NO_OFFERS;
export const install: WebApp['install'] = async () => false;
export const reloadToUpdate: WebApp['reloadToUpdate'] = () => {};
export const keepStorage: WebApp['keepStorage'] = async () => true;
export const storageState: WebApp['storageState'] = async () => null;
