/**
 * The picture element under `ImageView` on the web: the browser's own `<img>`, filling its box
 * with `object-fit` and loaded lazily, as the phone's picture library draws it there, without
 * that library's placeholders, transitions and decoders, which the app does not use. The
 * browser's HTTP cache and the worker's keep what it fetched.
 */
import { getAssetByID } from '@react-native/assets-registry/registry';
import type { ReactElement } from 'react';
import {
  type ImageSourcePropType,
  PixelRatio,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PictureProps {
  /** One of the app's own pictures (its bundler number) or a web address. */
  source: ImageSourcePropType;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  onError?: () => void;
  /** Told once the picture has loaded or failed. */
  onLoadEnd?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
  /** The phone's disk cache; the browser keeps pictures in its own. */
  cachePolicy?: 'disk';
}

/** The address of one of the app's own pictures, at the scale nearest the screen's. */
function assetAddress(id: number): string | undefined {
  const asset = getAssetByID(id);
  if (asset === undefined) return undefined;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, each) => (Math.abs(each - ratio) < Math.abs(best - ratio) ? each : best),
    asset.scales[0] ?? 1,
  );
  const suffix = scale === 1 ? '' : `@${scale}x`;
  const folder = asset.httpServerLocation.replace(/\.\.\//g, '_');
  return `${folder}/${asset.name}${suffix}.${asset.type}`;
}

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return assetAddress(source);
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null ? first.uri : undefined;
}

export function Image({
  source,
  contentFit = 'cover',
  style,
  onLoad,
  onError,
  onLoadEnd,
  testID,
  accessibilityLabel,
  accessible,
}: PictureProps): ReactElement {
  const address = addressOf(source);
  return (
    <View style={[styles.box, style]} testID={testID} accessible={accessible}>
      {address !== undefined && (
        <img
          // A new address is a new element, so the old picture's events do not count for it.
          key={address}
          src={address}
          alt={accessibilityLabel}
          loading="lazy"
          draggable={false}
          style={{ ...fill, objectFit: contentFit }}
          onLoad={() => {
            onLoad?.();
            onLoadEnd?.();
          }}
          onError={() => {
            onError?.();
            onLoadEnd?.();
          }}
        />
      )}
    </View>
  );
}

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
} as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
