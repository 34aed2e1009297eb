// The shape both forms of the device-region module share. It lives apart from
// region.ts because the web type check resolves './region' to region.web.ts itself.

/**
 * The device's country as an upper-case ISO 3166 two-letter code ("DE", "US"),
 * or undefined when the device does not say. Smart reading uses it for phone
 * numbers printed without a country code.
 */
export type DeviceRegion = () => string | undefined;

/**
 * The device's preferred languages as BCP 47 tags, most preferred first
 * ("de-AT", "en-GB"); empty when the device does not say. The web recognizer
 * reads a card in them.
 */
export type DeviceLocales = () => string[];
