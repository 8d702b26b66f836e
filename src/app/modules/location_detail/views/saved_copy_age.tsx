/**
 * On the page of a destination saved for offline more than 30 days ago: how many days ago, and
 * an "Update" button that saves it again, so that an old copy is not taken for a recent one.
 */
import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFind } from '../../../core/use_find';
import { OLD_ANSWER_MS } from '../../../helper/offline/offline_notice';
import { OfflineSaves } from '../../../state/offline_saves';
import { AppTheme } from '../../../util/apptheme';

const DAY_MS = 24 * 60 * 60 * 1000;

export const SavedCopyAge = observer(function SavedCopyAge({
  id,
}: {
  id: string | null;
}): ReactElement | null {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const { t } = useLingui();
  const offline = useFind(OfflineSaves);
  // Read once per render, so the age check and the day count use the same moment. Nothing here
  // ticks: a copy that passes the limit while the page is open gets its notice at the next render.
  const now = Date.now();
  const saved = id === null ? undefined : offline.saved.find((entry) => entry.id === id);
  // No id, no saved copy, or an age of exactly the limit shows nothing. A savedAt ahead of the
  // clock makes the difference negative and shows nothing too.
  if (saved === undefined || now - saved.savedAt <= OLD_ANSWER_MS) return null;
  // Whole 24-hour stretches, rounded down: a copy 45 days and 23 hours old counts as 45, whatever
  // the calendar says.
  const days = Math.floor((now - saved.savedAt) / DAY_MS);
  return (
    <View style={styles.row} testID="saved-copy-age">
      <Text style={styles.text}>
        {plural(days, { one: 'Saved # day ago', other: 'Saved # days ago' })}
      </Text>
      <Pressable
        accessibilityRole="button"
        disabled={offline.saving !== null}
        onPress={() => void offline.update(saved)}
        style={styles.button}
        testID="saved-copy-update"
      >
        <Text style={styles.buttonText}>{t`Update`}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: AppTheme.card,
  },
  text: { flex: 1, fontSize: 15, color: AppTheme.black },
  button: {
    backgroundColor: AppTheme.prime,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  buttonText: { color: AppTheme.white, fontSize: 15, fontWeight: '600' },
});
