// A release build sets its own ad application ids at build time, under the
// same settings that src/features/ads/adUnits.ts reads beside the ad units;
// without them the build keeps Google's test ids from app.json.
const ADS_PLUGIN = 'react-native-google-mobile-ads';

function withAdAppIds(plugin, env) {
  if (!Array.isArray(plugin) || plugin[0] !== ADS_PLUGIN) return plugin;
  const [name, options] = plugin;
  return [
    name,
    {
      ...options,
      androidAppId: env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || options.androidAppId,
      iosAppId: env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || options.iosAppId,
    },
  ];
}

module.exports = ({ config }) => ({
  ...config,
  plugins: config.plugins.map((plugin) => withAdAppIds(plugin, process.env)),
});
