/**
 * Shows a picture from a web address (disk-cached, with a spinner while it loads and the
 * fallback asset when it fails) or one of the app's own assets, by its path under assets/.
 * A picture that says something is given its text alternative (`alt`); without one it is
 * decoration, hidden from screen readers, as is the spinner of a picture on its way.
 */
import { type ReactElement, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { offlineStore } from '../helper/offline/shared_store';
import { Image, type ImageContentFit } from '../platform/picture';
import { AppTheme } from '../util/apptheme';
import { assetIndex } from '../util/asset_index';
import { isWebAddress } from '../util/web_address';
import { BusySpinner } from './busy_spinner';

export const DEFAULT_FALLBACK_ASSET = 'assets/img/no-image-default.png';

export interface ImageViewProps {
  source: string;
  fit?: ImageContentFit;
  fallbackAsset?: string;
  style?: StyleProp<ViewStyle>;
  /** Told once the picture has loaded or failed. */
  onLoadEnd?: () => void;
  /** What the picture shows, for those who cannot see it; none for a decorative one. */
  alt?: string;
}

export function ImageView({
  source,
  fit = 'cover',
  fallbackAsset = DEFAULT_FALLBACK_ASSET,
  style,
  onLoadEnd,
  alt,
}: ImageViewProps): ReactElement {
  return isWebAddress(source) ? (
    <NetworkImage
      source={source}
      fit={fit}
      fallbackAsset={fallbackAsset}
      style={style}
      onLoadEnd={onLoadEnd}
      alt={alt}
    />
  ) : (
    <AssetImage path={source} fit={fit} style={style} onLoadEnd={onLoadEnd} alt={alt} />
  );
}

/** A named picture is one element for a screen reader; an empty name marks decoration. */
function pictureProps(alt: string | undefined) {
  return { accessibilityLabel: alt ?? '', accessible: alt !== undefined };
}

interface PictureProps {
  fit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  onLoadEnd?: () => void;
  alt?: string;
}

function AssetImage({
  path,
  fit,
  style,
  onLoadEnd,
  alt,
}: PictureProps & { path: string }): ReactElement {
  const asset = assetIndex[path];
  return (
    <View style={[styles.box, style]}>
      {asset !== undefined && (
        <Image
          source={asset}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoadEnd={onLoadEnd}
          testID="image-asset"
          {...pictureProps(alt)}
        />
      )}
    </View>
  );
}

type LoadState = 'loading' | 'shown' | 'failed';

function NetworkImage({
  source,
  fit,
  fallbackAsset,
  style,
  onLoadEnd,
  alt,
}: PictureProps & { source: string; fallbackAsset: string }): ReactElement {
  const [state, setState] = useState<{ source: string; load: LoadState; saved?: string }>({
    source,
    load: 'loading',
  });
  // A new address starts loading afresh.
  const current = state.source === source;
  const load = current ? state.load : 'loading';
  const saved = current ? state.saved : undefined;
  // A picture that does not load is shown from the offline store when it was saved there.
  const onError = () => {
    if (saved !== undefined) {
      setState({ source, load: 'failed' });
      return;
    }
    void offlineStore
      .pictureUri(source)
      .catch(() => null)
      .then((uri) =>
        setState(
          uri === null ? { source, load: 'failed' } : { source, load: 'loading', saved: uri },
        ),
      );
  };
  if (load === 'failed') {
    return <AssetImage path={fallbackAsset} fit={fit} style={style} alt={alt} />;
  }
  return (
    <View style={[styles.box, style]}>
      <Image
        source={{ uri: saved ?? source }}
        cachePolicy="disk"
        contentFit={fit}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState({ source, load: 'shown', saved })}
        onError={onError}
        onLoadEnd={onLoadEnd}
        testID="image-network"
        {...pictureProps(alt)}
      />
      {load === 'loading' && (
        <View style={styles.spinner} pointerEvents="none" aria-hidden>
          <BusySpinner color={AppTheme.prime} testID="image-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
