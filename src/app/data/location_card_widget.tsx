/**
 * The small picture card with a name under it: popular sites on the destination page, events
 * on the events home and destinations on the companion-app promotion. The caller wraps it in
 * its own tap handler.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../util/apptheme';
import { Responsive } from '../util/responsive';
import { linesAtSize, useLargeText } from '../util/text_room';
import { ImageView } from './image_view';

export interface LocationCardWidgetProps {
  /** A web address or an asset path. */
  image: string;
  title?: string | null;
  /** Thin grey border; the name takes up to two lines. */
  outlined?: boolean;
  /** 1: name and country on one line each; 2: the name on up to two lines. */
  layout?: 1 | 2;
  /** Shown only in layout 1 without the outline. */
  country?: string | null;
  testID?: string;
}

export function LocationCardWidget({
  image,
  title,
  outlined = false,
  layout = 1,
  country,
  testID,
}: LocationCardWidgetProps): ReactElement {
  const unit = Responsive.icon;
  const large = useLargeText();
  const withCountry = layout === 1 && !outlined;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        // The card grows with its name when the text is large.
        { minHeight: 52 * unit, width: (outlined ? 41 : 40) * unit },
        outlined && styles.outlined,
      ]}
    >
      <ImageView source={image} fit="cover" style={[styles.picture, { height: 40 * unit }]} />
      <View style={{ height: 1.5 * unit }} />
      {withCountry ? (
        <>
          <Text style={styles.name} numberOfLines={linesAtSize(1, large)} ellipsizeMode="tail">
            {title ?? ''}
          </Text>
          <Text style={styles.country} numberOfLines={linesAtSize(1, large)} ellipsizeMode="tail">
            {country ?? ''}
          </Text>
        </>
      ) : (
        <Text
          style={[styles.wrappedName, { marginHorizontal: 2 * Responsive.width }]}
          numberOfLines={linesAtSize(2, large)}
          ellipsizeMode="tail"
        >
          {title ?? ''}
        </Text>
      )}
      <View style={{ height: 1.5 * unit }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    marginEnd: 4,
    overflow: 'hidden',
    backgroundColor: AppTheme.white,
  },
  outlined: { borderWidth: 0.5, borderColor: 'grey' },
  picture: { width: '100%', borderTopStartRadius: 10, borderTopEndRadius: 10 },
  name: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: AppTheme.black },
  country: { fontSize: 12, lineHeight: 16, fontWeight: '500', color: AppTheme.hintText },
  wrappedName: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: AppTheme.black },
});
