/**
 * The stays sheet: three stay partners, each opening its affiliate search for the destination
 * outside the app. `showStayOptionsSheet` may be called from any handler; each page mounts a
 * `StayOptionsSheetHost`, and the host of the page that asked shows it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../core/log';
import { ImageView } from '../../../data/image_view';
import { openOutside } from '../../../data/open_outside';
import type { Locations } from '../../../model/location_res';
import { AppTheme } from '../../../util/apptheme';
import { STAY_OPTIONS, type StayOption, stayLink } from './stay_links';

interface OpenSheet {
  destination: Locations;
  /** The page that asked; a page under it has a host too. */
  owner: object;
}

const sheet = observable.box<OpenSheet | undefined>(undefined, { deep: false });

/** Opens the sheet for the destination, over the page `owner`. */
export const showStayOptionsSheet = action((destination: Locations, owner: object): void => {
  sheet.set({ destination, owner });
});

const closeStayOptionsSheet = action((): void => {
  sheet.set(undefined);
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
  await openOutside(link, { failure: 'Could not launch url' });
}

export const StayOptionsSheetHost = observer(function StayOptionsSheetHost({
  owner,
}: {
  owner: object;
}): ReactElement {
  useEffect(() => () => dropSheetOf(owner), [owner]);
  const open = sheet.get();
  const destination = open?.owner === owner ? open.destination : undefined;
  return (
    <Modal
      visible={destination !== undefined}
      transparent
      animationType="slide"
      onRequestClose={closeStayOptionsSheet}
    >
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={closeStayOptionsSheet} />
        <View style={styles.sheet} testID="stay-options-sheet">
          <View style={styles.closeRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="stay-options-close"
              onPress={closeStayOptionsSheet}
              hitSlop={8}
            >
              <MaterialIcons name="close" size={26} color={AppTheme.black} />
            </Pressable>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Stays
          </Text>
          <Text style={styles.subtitle}>Select a site</Text>
          {STAY_OPTIONS.map((option) => (
            <Pressable
              key={option.key}
              accessibilityRole="link"
              accessibilityLabel={option.name}
              testID={`stay-${option.key}`}
              style={styles.logo}
              onPress={() => {
                if (destination) void openStay(option, destination);
              }}
            >
              <ImageView source={option.logo} fit="contain" style={styles.logoPicture} />
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    height: 550,
    width: '100%',
    backgroundColor: AppTheme.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  closeRow: { alignItems: 'flex-end' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 40 },
  subtitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 20 },
  logo: { alignSelf: 'center', width: '70%', marginBottom: 25 },
  logoPicture: { width: '100%', aspectRatio: 600 / 140 },
});
