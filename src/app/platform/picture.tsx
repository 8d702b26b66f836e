/**
 * The picture element under `ImageView`: on the phone expo-image's, with its disk cache (the web
 * build has a twin of its own, picture.web.tsx).
 */
export { Image, type ImageContentFit } from 'expo-image';
