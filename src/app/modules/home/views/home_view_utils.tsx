/**
 * The near-me sheet: eight kinds of place. Choosing one finds the user's position (the phone's,
 * else the one the content server estimates) and opens the near-me search for that kind.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../core/log';
import { Navigation } from '../../../core/navigation';
import { useReadingWayGlyph } from '../../../data/reading_way';
import type { Position } from '../../../model/position';
import { Routes } from '../../../route_names/route_names';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import type { HomeController } from '../controllers/home_controller';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface NearMeOption {
  label: MessageDescriptor;
  icon: IconName;
  /** Passed on to the near-me screen. */
  category: string;
}

export const NEAR_ME_OPTIONS: readonly NearMeOption[] = [
  { label: msg`Points of Interest`, icon: 'place', category: 'Points of Interest' },
  { label: msg`Restaurants`, icon: 'restaurant', category: 'Restaurants' },
  { label: msg`Bars`, icon: 'local-bar', category: 'Bars' },
  { label: msg`Coffee Shops`, icon: 'local-cafe', category: 'Coffee Shops' },
  { label: msg`Desserts`, icon: 'cake', category: 'Desserts' },
  { label: msg`Stores & Shopping`, icon: 'shopping-cart', category: 'shopping' },
  { label: msg`Gas Stations`, icon: 'local-gas-station', category: 'Gas Stations' },
  { label: msg`ATMs`, icon: 'atm', category: 'ATMs' },
];

/** How long the phone may take for a position once the permission question is settled. */
export const POSITION_TIMEOUT_MS = 10_000;

export class HomeViewUtils {
  /** Taps on an option so far, and the latest of them whose position lookup has ended. */
  private taps = 0;
  private lastSettledTap = 0;
  /** The phone's answer still awaited; a tap meanwhile waits for it rather than asking again. */
  private pendingLookup: Promise<Position | undefined> | undefined;

  constructor(
    private readonly controller: HomeController,
    private readonly closeSheet: () => void,
  ) {}

  getMapOptionsSheet(): ReactElement {
    return <NearMeSheet utils={this} onClose={this.closeSheet} />;
  }

  /**
   * Opens the search near the user; with no position to be found, does nothing at all. Taps
   * that share the phone's answer open in tap order; a tap whose lookup ends after a later
   * tap's opens nothing. Either way the last tap's screen is the one on top.
   */
  async onOptionItemClick(category: string): Promise<void> {
    const tap = ++this.taps;
    const position =
      (await this.getUserNearMeLocation()) ?? (await this.controller.getUserLatLong());
    if (tap < this.lastSettledTap) return;
    this.lastSettledTap = tap;
    if (position === undefined) return;
    this.navigateToListingView(position, category);
  }

  /**
   * The position found earlier since the sheet opened, else the phone's, remembered also when
   * there is none. A refused permission, a failing service or a phone that does not answer in
   * time all count as no position, so that the server's estimate is tried next.
   */
  async getUserNearMeLocation(): Promise<Position | undefined> {
    const known = this.controller.userPosition;
    if (known !== undefined) return known;
    this.pendingLookup ??= this.askPhone().finally(() => {
      this.pendingLookup = undefined;
    });
    return this.pendingLookup;
  }

  private async askPhone(): Promise<Position | undefined> {
    let position: Position | undefined;
    try {
      position = await this.controller.getCurrentLocation(POSITION_TIMEOUT_MS);
    } catch (error) {
      log(error, 'catch');
    }
    this.controller.setUserPosition(position);
    return position;
  }

  /** Another near-me screen may open above one that is open already. */
  navigateToListingView(position: Position, category: string): void {
    Navigation.toNamed(Routes.NEAR_ME, { userLocation: position, category });
  }
}

function OptionRow({
  option,
  onChoose,
}: {
  option: NearMeOption;
  onChoose: (category: string) => void;
}): ReactElement {
  const { i18n } = useLingui();
  const readingWay = useReadingWayGlyph();
  const iconSize = 5 * Responsive.icon;
  const label = i18n._(option.label);
  // The icons are part of the row: a tap anywhere on it chooses.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`near-me-option-${option.category}`}
      onPress={() => onChoose(option.category)}
      style={styles.row}
    >
      <View style={styles.icon}>
        <MaterialIcons name={option.icon} size={iconSize} color={AppTheme.black} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.icon}>
        <MaterialIcons
          name="arrow-forward"
          size={iconSize}
          color={AppTheme.black}
          style={readingWay}
        />
      </View>
    </Pressable>
  );
}

const NearMeSheet = observer(function NearMeSheet({
  utils,
  onClose,
}: {
  utils: HomeViewUtils;
  onClose: () => void;
}): ReactElement {
  const { t } = useLingui();
  const choose = (category: string): void => {
    utils.onOptionItemClick(category).catch((error: unknown) => log(error, 'catch'));
  };
  return (
    <View style={[styles.sheet, { height: 90 * Responsive.height }]} testID="near-me-sheet">
      <View style={styles.header}>
        <Text style={styles.heading} role="heading">
          {t`Near Me`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
          testID="near-me-close"
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={AppTheme.black} />
        </Pressable>
      </View>
      <ScrollView>
        <View style={styles.divider} />
        {NEAR_ME_OPTIONS.map((option) => (
          <View key={option.category}>
            <OptionRow option={option} onChoose={choose} />
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppTheme.white,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    overflow: 'hidden',
  },
  header: { height: 50, alignSelf: 'stretch', justifyContent: 'center' },
  heading: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: AppTheme.black },
  close: {
    position: 'absolute',
    end: 4,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  icon: { padding: 8 },
  label: { flex: 1, fontSize: 16, fontWeight: 'bold', color: AppTheme.black },
  divider: { height: 1, backgroundColor: AppTheme.divider },
});
