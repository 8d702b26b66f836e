/**
 * The Menu tab: the selected destination with a way to change it, links to the companion-app
 * page and to the site's pages, and the companion-app banner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../core/log';
import { Navigation } from '../../../core/navigation';
import { ImageView } from '../../../data/image_view';
import { openOutside } from '../../../data/open_outside';
import { useReadingWayGlyph } from '../../../data/reading_way';
import { Routes } from '../../../route_names/route_names';
import { AppConstants } from '../../../util/app_constants';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import { Settings } from '../../../util/settings';
import { SavedDestinations } from '../../../data/offline/saved_destinations';
import { useHome } from '../controllers/find_home';
import type { HomeController } from '../controllers/home_controller';
import { HomeTab } from '../controllers/home_tables';
import { LANGUAGE_INFO, type Language } from '../../../../locale/languages';
import { contactUs } from './contact_us';
import { LanguageSheet } from './language_sheet';

/**
 * Joined to `Settings.contentBaseUrl` with a slash in between, so it must not begin with one
 * itself.
 */
export const BANNER_PATH = 'uploads/voyanta-banner.jpg';

/** Forgets the destination and returns to the Explore tab once it has been read again. */
export async function changeDestinationFromMenu(controller: HomeController): Promise<void> {
  try {
    // Awaited so that the tab changes after the destination is gone, not while it is still being
    // forgotten.
    await controller.forgetDestination();
  } catch (error) {
    // The error ends here. The Menu's button drops the returned promise with `void`, so a
    // rejection passed on would be handled by nobody.
    log(error, 'catch');
  } finally {
    // In `finally`, so the traveller lands on Explore after a failed attempt as well as after a
    // good one.
    controller.setSelectedTab(HomeTab.explore);
  }
}

/**
 * One tappable line of the Menu. The label stays a message descriptor and is translated when the
 * row is drawn. Its `id` is also the row's React key, so two rows may not share a label.
 */
interface LinkRow {
  label: MessageDescriptor;
  open: () => void;
  /** A thick divider follows the row, else a plain one. */
  thick: boolean;
}

/**
 * Called on each render of `MenuView` and not kept in a constant, so the site's addresses and the
 * failure texts are read at that moment, in the language then active.
 */
function linkRows(): LinkRow[] {
  const { contactEmail, about, privacy, terms } = Settings.site;
  return [
    {
      label: msg`More destinations`,
      open: () => Navigation.toNamed(Routes.DOWNLOAD_VOYANTA),
      thick: true,
    },
    { label: msg`Contact us`, open: () => contactUs(contactEmail), thick: false },
    { label: msg`About us`, open: () => void openOutside(about), thick: false },
    {
      label: msg`Privacy Policy`,
      // The failure text is an argument of this call, but the whole call sits in the arrow
      // function, so the text is made on the tap and not when the row is built.
      open: () => void openOutside(privacy, { failure: couldNotLaunch(privacy) }),
      thick: false,
    },
    {
      label: msg`Terms of Service`,
      open: () => void openOutside(terms, { failure: couldNotLaunch(terms) }),
      thick: true,
    },
  ];
}

/**
 * Runs outside a component and so uses the imported `t`, which translates with the global language
 * at the time of the call. The address is put into the message so that the traveller can still
 * read it.
 */
function couldNotLaunch(address: string): string {
  return t`Could not launch ${address}`;
}

function Divider({ thickness }: { thickness: number }): ReactElement {
  return <View style={{ height: thickness, backgroundColor: AppTheme.divider }} />;
}

/**
 * Draws the tab from top to bottom. The language sheet is mounted while `choosingLanguage` is true
 * and unmounted by its own `onClose`, so each opening starts it afresh.
 */
export const MenuView = observer(function MenuView(): ReactElement {
  const controller = useHome();
  // This `t` hides the imported one inside the component. It comes from the hook, so the texts
  // below are drawn again when the language changes.
  const { i18n, t } = useLingui();
  // Taken once and shared by all the arrows, since a hook should not be called inside the `map`
  // callback that draws the rows.
  const readingWay = useReadingWayGlyph();
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  // One margin for the destination, the language row, the links and `SavedDestinations`, so their
  // edges line up.
  const sideMargin = 3 * Responsive.width;
  return (
    <ScrollView testID="menu-page">
      <Divider thickness={10} />
      <View
        style={[
          styles.destination,
          { marginHorizontal: sideMargin, marginVertical: 0.5 * Responsive.height },
        ]}
      >
        <Text style={styles.destinationName} testID="menu-destination">
          {AppConstants.selectedLoc}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Change destination`}
          testID="menu-change"
          onPress={() => void changeDestinationFromMenu(controller)}
          style={styles.change}
        >
          <Text style={styles.changeText}>{t`Change`}</Text>
        </Pressable>
      </View>
      <Divider thickness={15} />
      <Pressable
        accessibilityRole="button"
        testID="menu-language"
        onPress={() => setChoosingLanguage(true)}
        style={[styles.row, { marginHorizontal: sideMargin }]}
      >
        <Text style={styles.rowLabel}>{t`Language`}</Text>
        <Text style={styles.rowValue}>{LANGUAGE_INFO[i18n.locale as Language].ownName}</Text>
      </Pressable>
      <Divider thickness={15} />
      {linkRows().map((row) => (
        <View key={row.label.id}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={i18n._(row.label)}
            onPress={row.open}
            style={[styles.row, { marginHorizontal: sideMargin }]}
          >
            <Text style={styles.rowLabel}>{i18n._(row.label)}</Text>
            <MaterialIcons
              name="arrow-forward-ios"
              size={5 * Responsive.icon}
              color={AppTheme.black}
              style={readingWay}
            />
          </Pressable>
          <Divider thickness={row.thick ? 15 : 1} />
        </View>
      ))}
      <SavedDestinations sideMargin={sideMargin} />
      <Divider thickness={15} />
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t`Get the companion app`}
        testID="menu-banner"
        onPress={() => Navigation.toNamed(Routes.DOWNLOAD_VOYANTA)}
        style={styles.banner}
      >
        <ImageView
          source={`${Settings.contentBaseUrl}/${BANNER_PATH}`}
          fit="cover"
          style={styles.bannerImage}
        />
      </Pressable>
      {choosingLanguage && <LanguageSheet onClose={() => setChoosingLanguage(false)} />}
    </ScrollView>
  );
});

/**
 * The banner's height follows from its width: on a screen 400 wide, margins of 10 on both sides
 * leave 380, and 380 * 240 / 800 gives 114. The space is therefore kept before the picture has
 * come. Both kinds of row are at least 48 high, and grow with larger text.
 */
const styles = StyleSheet.create({
  destination: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  destinationName: { flex: 1, fontSize: 16, fontWeight: '500', color: AppTheme.black },
  change: { paddingVertical: 8, paddingStart: 12 },
  changeText: { fontSize: 16, color: AppTheme.bottomText },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowLabel: { flex: 1, fontSize: 16, color: AppTheme.black },
  rowValue: { fontSize: 16, color: AppTheme.bottomText },
  gap: { height: 10 },
  banner: { marginHorizontal: 10, marginBottom: 10 },
  bannerImage: { width: '100%', aspectRatio: 800 / 240 },
});
