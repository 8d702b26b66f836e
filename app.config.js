/**
 * The app config is app.json; this adds what comes from the environment at build time: the
 * phone map's key, empty unless EXPO_PUBLIC_ANDROID_MAPS_API_KEY is set.
 *
 * Expo's tools look for a file-based router's folder and, finding src/app, announce it as one
 * on every export. No such router is installed, so nothing reads `extra.router.root`; naming
 * the folder here only tells the tools not to go looking (and keeps the export quiet).
 */
module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, router: { ...config.extra?.router, root: 'src/app' } },
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_ANDROID_MAPS_API_KEY ?? '' },
    ],
  ],
});
