/**
 * The Menu's list of destinations saved for offline: size, date saved, Update and Remove; and
 * the space left for saving.
 */
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sizeText } from '@locale/formats';

import { useFind } from '../../core/use_find';
import { OfflineSaves } from '../../state/offline_saves';
import { savedWhen } from '../../helper/offline/offline_notice';
import type { SavedDestinationSummary } from '../../helper/offline/offline_store';
import { AppTheme } from '../../util/apptheme';
import { SaveProgressPanel } from './save_progress_panel';
import { StorageNote } from './storage_note';

/** What changes the space left: the saved destinations, and a save starting or ending. */
function storageChanges({ saved, saving }: OfflineSaves): string {
  // Id, save time and size all go in, so an update of a destination already listed changes the
  // text just as adding or removing one does. StorageNote's effect depends on this string, and
  // strings compare by value, so a redraw that builds the same text causes no new read of the
  // storage.
  const list = saved.map(({ id, savedAt, bytes }) => `${id} ${savedAt} ${bytes}`).join();
  // Whether a save runs counts, not how far it is: `done` going from 120 to 121 leaves the text as
  // it was, so progress alone doesn't read the space again.
  return `${list} ${saving === null ? '' : 'saving'}`;
}

/**
 * `saved` and `saving` are read while this draws, also inside storageChanges, so the observer
 * redraws it when either changes.
 */
export const SavedDestinations = observer(function SavedDestinations({
  sideMargin,
}: {
  sideMargin: number;
}): ReactElement {
  const controller = useFind(OfflineSaves);
  const { t } = useLingui();
  return (
    <View style={{ marginHorizontal: sideMargin }} testID="saved-destinations">
      <Text style={styles.heading} accessibilityRole="header">
        {t`Saved for offline`}
      </Text>
      {controller.saved.length === 0 && (
        <Text style={styles.none}>{t`No destination is saved for offline use.`}</Text>
      )}
      {controller.saved.map((saved) => (
        <Row key={saved.id} saved={saved} controller={controller} />
      ))}
      <StorageNote changes={storageChanges(controller)} />
      <SaveProgressPanel />
    </View>
  );
});

/**
 * Not an observer itself: it follows `saving` because SavedDestinations redraws and draws its rows
 * again. Under `memo`, with both props unchanged, the buttons would keep an outdated disabled
 * state.
 */
function Row({
  saved,
  controller,
}: {
  saved: SavedDestinationSummary;
  controller: OfflineSaves;
}): ReactElement {
  const { t } = useLingui();
  // A save of whichever destination disables both buttons in each row, not just in its own.
  const busy = controller.saving !== null;
  // The macro names a message's placeholders after plain variables. Writing `saved.name` inside
  // the message would give a numbered placeholder, and so a different message for the translations
  // to match.
  const { name } = saved;
  const size = sizeText(saved.bytes);
  const when = savedWhen(saved.savedAt);
  return (
    <View style={styles.row} testID={`saved-${saved.name}`}>
      <View style={styles.texts}>
        <Text style={styles.name}>{saved.name}</Text>
        <Text style={styles.detail}>{t`${size} · saved ${when}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-label={t`Update ${name}`}
        disabled={busy}
        onPress={() => void controller.update(saved)}
        style={styles.action}
      >
        <Text style={styles.actionText}>{t`Update`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        aria-label={t`Remove ${name}`}
        disabled={busy}
        onPress={() => void controller.remove(saved.id)}
        style={styles.action}
      >
        <Text style={styles.actionText}>{t`Remove`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', marginVertical: 8, color: AppTheme.black },
  none: { fontSize: 14, color: AppTheme.hintText, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  texts: { flex: 1 },
  name: { fontSize: 16, color: AppTheme.black },
  detail: { fontSize: 13, color: AppTheme.hintText },
  action: { paddingVertical: 8, paddingHorizontal: 10 },
  actionText: { fontSize: 15, color: AppTheme.bottomText },
});
