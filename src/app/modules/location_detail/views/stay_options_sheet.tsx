/**
 * The stays sheet: three stay partners, each opening its affiliate search for the destination
 * outside the app. `showStayOptionsSheet` may be called from any handler; each page mounts a
 * `StayOptionsSheetHost`, and the host of the page that asked shows it.
 *
 * A partner's site needs the network. Asked for while the app is offline, it is not opened
 * onto the browser's error page: the sheet says so in the partners' place, and opens it with
 * "Try again" once online, or by itself when the connection comes back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../core/log';
import { BottomSheet } from '../../../data/bottom_sheet';
import { ImageView } from '../../../data/image_view';
import { LoadStateView } from '../../../data/load_state_view';
import { openOutside } from '../../../data/open_outside';
import { touchSlop } from '../../../data/touch_area';
import { useReconnectRefresh } from '../../../data/use_reconnect_refresh';
import { pageNeedsConnectionText } from '../../../data/web_view/page_connection';
import type { Locations } from '../../../model/location_res';
import { Connection } from '../../../platform/connection';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import { STAY_OPTIONS, type StayOption, stayLink } from './stay_links';

interface OpenSheet {
  destination: Locations;
  /** The page that asked; a page under it has a host too. */
  owner: object;
  /** The partner asked for while offline, opened once the app is online. */
  waiting?: StayOption;
}

/** The close button is drawn as its icon; its hit slop makes up the touch area. */
const CLOSE_ICON = 26;

const sheet = observable.box<OpenSheet | undefined>(undefined, { deep: false });

/** Opens the sheet for the destination, over the page `owner`. */
export const showStayOptionsSheet = action((destination: Locations, owner: object): void => {
  sheet.set({ destination, owner });
});

const closeStayOptionsSheet = action((): void => {
  sheet.set(undefined);
});

const setWaiting = action((waiting: StayOption | undefined): void => {
  const open = sheet.get();
  if (open) sheet.set({ ...open, waiting });
});

/** A page that leaves takes its sheet with it, and the global lets go of the page. */
const dropSheetOf = action((owner: object): void => {
  if (sheet.get()?.owner === owner) sheet.set(undefined);
});

/** Opens the partner's search; the sheet stays open either way. */
export async function openStay(option: StayOption, destination: Locations): Promise<void> {
  let link: string | undefined;
  try {
    link = stayLink(option, destination);
  } catch (error) {
    // A partner setting that is not an address.
    log(error, 'catch');
  }
  await openOutside(link, { failure: translate`Could not launch url` });
}

/** Opens the partner now when online; offline the sheet waits with it. */
function askFor(option: StayOption, destination: Locations): void {
  if (!Connection.online) {
    setWaiting(option);
    return;
  }
  setWaiting(undefined);
  void openStay(option, destination);
}

export const StayOptionsSheetHost = observer(function StayOptionsSheetHost({
  owner,
}: {
  owner: object;
}): ReactElement {
  const { t } = useLingui();
  useEffect(() => () => dropSheetOf(owner), [owner]);
  const open = sheet.get();
  const mine = open?.owner === owner ? open : undefined;
  const destination = mine?.destination;
  const waiting = mine?.waiting;
  useReconnectRefresh(() => {
    if (destination && waiting) askFor(waiting, destination);
  });
  return (
    <BottomSheet
      title={t`Stays`}
      visible={destination !== undefined}
      onClose={closeStayOptionsSheet}
      // As tall as designed where the window has room; never taller than the window, its rows
      // scrolling under the close button when large text needs more.
      style={[
        styles.sheet,
        { minHeight: Math.min(550, 100 * Responsive.height), maxHeight: 100 * Responsive.height },
      ]}
      testID="stay-options-sheet"
    >
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
          testID="stay-options-close"
          onPress={closeStayOptionsSheet}
          style={styles.close}
          hitSlop={touchSlop(CLOSE_ICON, CLOSE_ICON)}
        >
          <MaterialIcons name="close" size={CLOSE_ICON} color={AppTheme.black} />
        </Pressable>
      </View>
      <ScrollView>
        <Text style={styles.title} role="heading">
          {t`Stays`}
        </Text>
        {waiting ? (
          <LoadStateView
            loading={false}
            failure={pageNeedsConnectionText()}
            onRetry={() => {
              if (destination) askFor(waiting, destination);
            }}
            style={styles.message}
            testID="stay-options-message"
          />
        ) : (
          <>
            <Text style={styles.subtitle}>{t`Select a site`}</Text>
            {STAY_OPTIONS.map((option) => (
              <Pressable
                key={option.key}
                accessibilityRole="link"
                accessibilityLabel={option.name}
                testID={`stay-${option.key}`}
                style={styles.logo}
                onPress={() => {
                  if (destination) askFor(option, destination);
                }}
              >
                <ImageView source={option.logo} fit="contain" style={styles.logoPicture} />
              </Pressable>
            ))}
          </>
        )}
      </ScrollView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: AppTheme.white,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  closeRow: { alignItems: 'flex-end' },
  close: { width: CLOSE_ICON, height: CLOSE_ICON },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 40 },
  subtitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 20 },
  logo: { alignSelf: 'center', width: '70%', marginBottom: 25 },
  logoPicture: { width: '100%', aspectRatio: 600 / 140 },
  message: { flexGrow: 0 },
});
