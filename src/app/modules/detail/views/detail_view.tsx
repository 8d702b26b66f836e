/**
 * The "/detail" screen: one page listing with its full picture, then its name, its two
 * attributes, its text and its address, each left out when empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Navigation } from '../../../core/navigation';
import { useFind } from '../../../core/use_find';
import { useRouteArgs } from '../../../core/use_route_args';
import { ImageView } from '../../../data/image_view';
import { marginCom } from '../../../data/margin_com';
import { NotOpenedState } from '../../../data/not_opened_screen';
import type { ListingData } from '../../../model/listing_res';
import { Routes } from '../../../route_names/route_names';
import { API_TAG, Api } from '../../../util/api_client';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import { DetailController } from '../controllers/detail_controller';

/** The listing's full picture on the content server. */
export function fullImageAddress(baseUrl: string, item: ListingData): string {
  return `${baseUrl}/${item.fullImage ?? ''}`;
}

const BAR_SHADOW = '#F5F5F5';

export const DetailView = observer(function DetailView(): ReactElement {
  useFind(DetailController);
  const api = useFind(Api, API_TAG);
  const { item } = useRouteArgs(Routes.DETAIL);
  return (
    <SafeAreaView style={styles.screen} testID="detail-view">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => Navigation.back()}
          style={styles.back}
        >
          <MaterialIcons
            name="arrow-circle-left"
            size={10 * Responsive.icon}
            color={AppTheme.prime}
          />
        </Pressable>
        <Text variant="titleLarge" style={styles.title}>
          {''}
        </Text>
        <View style={{ width: 10 * Responsive.icon + 16 }} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {item ? (
          <>
            {marginCom(
              <View style={styles.picture}>
                <ImageView
                  source={fullImageAddress(api.baseUrl, item)}
                  fit="cover"
                  style={StyleSheet.absoluteFill}
                />
              </View>,
            )}
            {marginCom(<ListingTexts item={item} />)}
          </>
        ) : (
          <NotOpenedState />
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

function ListingTexts({ item }: { item: ListingData }): ReactElement {
  const lines: {
    text: string;
    variant: 'titleLarge' | 'titleSmall' | 'bodyMedium' | 'bodySmall';
    style?: object;
  }[] = [
    { text: item.name ?? '', variant: 'titleLarge', style: styles.name },
    { text: item.attribute1, variant: 'titleSmall', style: styles.attribute },
    { text: item.attribute2, variant: 'titleSmall', style: styles.attribute },
    { text: item.details, variant: 'bodyMedium' },
    { text: item.address, variant: 'bodySmall', style: styles.address },
  ];
  return (
    <View style={styles.texts}>
      {lines
        .filter((line) => line.text !== '')
        .map((line, index) => (
          <Text key={index} variant={line.variant} style={line.style}>
            {line.text}
          </Text>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    shadowColor: BAR_SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 5,
    elevation: 5,
    zIndex: 1,
  },
  back: { padding: 8 },
  title: { flex: 1, textAlign: 'center' },
  body: { paddingVertical: 8 },
  // The seed's full pictures are 16:10.
  picture: { aspectRatio: 1.6, borderRadius: 10, overflow: 'hidden' },
  texts: { gap: 8, paddingVertical: 8 },
  name: { fontWeight: 'bold' },
  attribute: { color: AppTheme.prime },
  address: { color: AppTheme.hint },
});
