/**
 * Under the Menu's saved destinations: the space left for saving on the device, and in the
 * browser whether it keeps what the app saved or may clear it when space runs low. Read again
 * whenever the saved destinations change.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log';
import { storageSpace } from '../../platform/storage_space';
import type { StorageSpace } from '../../platform/storage_space_types';
import { AppTheme } from '../../util/apptheme';
import { sizeText } from './size_text';

function keptText(kept: boolean | null): string | null {
  if (kept === null) return null;
  return kept ? 'Kept by the browser' : 'The browser may clear this when space runs low';
}

/** The note's lines, one a line: the same note read again changes nothing that is drawn. */
function noteOf(space: StorageSpace): string {
  return [space.free === null ? null : `Space left: ${sizeText(space.free)}`, keptText(space.kept)]
    .filter((line): line is string => line !== null)
    .join('\n');
}

export function StorageNote({ changes }: { changes: string }): ReactElement | null {
  const [note, setNote] = useState('');
  useEffect(() => {
    let shown = true;
    storageSpace()
      .then((space) => {
        if (shown) setNote(noteOf(space));
      })
      .catch((error: unknown) => log(error, 'catch'));
    return () => {
      shown = false;
    };
  }, [changes]);
  if (note === '') return null;
  return (
    <View testID="storage-note">
      {note.split('\n').map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, color: AppTheme.hintText, marginTop: 4 },
});
