import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import { HomeTab } from '../controllers/home_tables';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table below fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The bar's items; `name` is the item's English name in its test id, whatever the language. */
const ITEMS: readonly { tab: number; name: string; label: MessageDescriptor; icon: IconName }[] = [
  { tab: HomeTab.explore, name: 'Explore', label: msg`Explore`, icon: 'explore' },
  { tab: HomeTab.wishlist, name: 'Wishlist', label: msg`Wishlist`, icon: 'favorite-border' },
  { tab: HomeTab.nearMe, name: 'Near Me', label: msg`Near Me`, icon: 'location-on' },
  { tab: HomeTab.vacations, name: 'Vacations', label: msg`Vacations`, icon: 'flight' },
  { tab: HomeTab.menu, name: 'Menu', label: msg`Menu`, icon: 'menu' },
];

export interface HomeBottomBarProps {
  /**
   * A HomeTab number. One that matches no item leaves them all black.
   */
  selectedTab: number;
  /**
   * Also called for the item that is already current.
   */
  onPressItem: (tab: number) => void;
}

/**
 * The five items under the home screen; the current tab's item is coloured and underlined.
 * The bar is the screen's navigation: a tab list whose tabs say which one is selected.
 */
export const HomeBottomBar = observer(function HomeBottomBar({
  selectedTab,
  onPressItem,
}: HomeBottomBarProps): ReactElement {
  const { i18n } = useLingui();
  return (
    <SafeAreaView edges={['bottom']} style={styles.safeArea} role="navigation">
      <View
        // A least height: the bar grows when its labels wrap or the text is large.
        style={[styles.bar, { minHeight: 6 * Responsive.height }]}
        role="tablist"
        testID="home-bottom-bar"
      >
        {ITEMS.map(({ tab, name, label, icon }) => {
          const current = tab === selectedTab;
          const color = current ? AppTheme.bottomText : AppTheme.black;
          return (
            <Pressable
              key={tab}
              testID={`tab-${name}`}
              role="tab"
              aria-selected={current}
              onPress={() => onPressItem(tab)}
              style={styles.item}
            >
              <MaterialIcons name={icon} size={22} color={color} aria-hidden />
              <View style={[styles.underline, current && styles.currentUnderline]}>
                <Text style={[styles.label, { color }]}>{i18n._(label)}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  safeArea: { backgroundColor: AppTheme.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    backgroundColor: AppTheme.white,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 2 },
  label: { fontSize: 11, fontWeight: '500', lineHeight: 16, textAlign: 'center' },
  underline: { borderBottomWidth: 2, borderBottomColor: 'transparent' },
  currentUnderline: { borderBottomColor: AppTheme.bottomText },
});
