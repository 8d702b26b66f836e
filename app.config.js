/**
 * The app config is app.json; this adds what comes from the environment at build time: the
 * phone map's key, empty unless EXPO_PUBLIC_ANDROID_MAPS_API_KEY is set.
 */
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_ANDROID_MAPS_API_KEY ?? '' },
    ],
  ],
});
