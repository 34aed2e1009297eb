// Reminders are local notifications scheduled on the phone: no push, no
// server. expo-notifications' own plugin (applied here, with the app's
// options) gives iOS the push entitlement (aps-environment) and can add the
// remote-notification background mode; this plugin takes both out again, and
// on Android removes the library's Firebase messaging service, which only
// push messages reach. Its mods are registered before the library's, so they
// run after them and see what the library wrote.
const {
  AndroidConfig,
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const withNotifications = require('expo-notifications/app.plugin').default;

const FIREBASE_MESSAGING_SERVICE =
  'expo.modules.notifications.service.ExpoFirebaseMessagingService';

function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (config) => {
    delete config.modResults['aps-environment'];
    return config;
  });
}

function withoutRemoteNotificationMode(config) {
  return withInfoPlist(config, (config) => {
    const modes = config.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      const kept = modes.filter((mode) => mode !== 'remote-notification');
      if (kept.length > 0) config.modResults.UIBackgroundModes = kept;
      else delete config.modResults.UIBackgroundModes;
    }
    return config;
  });
}

function withoutFirebaseMessaging(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults;
    manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const services = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== FIREBASE_MESSAGING_SERVICE,
    );
    services.push({ $: { 'android:name': FIREBASE_MESSAGING_SERVICE, 'tools:node': 'remove' } });
    application.service = services;
    return config;
  });
}

module.exports = function withLocalNotifications(config, options = {}) {
  config = withoutPushEntitlement(config);
  config = withoutRemoteNotificationMode(config);
  config = withoutFirebaseMessaging(config);
  return withNotifications(config, { enableBackgroundRemoteNotifications: false, ...options });
};
