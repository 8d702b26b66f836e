/**
 * Under the Menu's saved destinations: the space left for saving on the device, and in the
 * browser whether it keeps what the app saved or may clear it when space runs low. Read again
 * whenever the saved destinations change.
 */
import { t } from '@lingui/core/macro';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log';
import { storageSpace } from '../../platform/storage_space';
import type { StorageSpace } from '../../platform/storage_space_types';
import { AppTheme } from '../../util/apptheme';
import { sizeText } from '@locale/formats';
import { useLingui } from '@locale/lingui_react';

function keptText(kept: boolean | null): string | null {
  if (kept === null) return null;
  return kept ? t`Kept by the browser` : t`The browser may clear this when space runs low`;
}

function spaceLeftText(free: number | null): string | null {
  if (free === null) return null;
  const size = sizeText(free);
  return t`Space left: ${size}`;
}

/** The note's lines, in the active language. */
function noteOf(space: StorageSpace): string[] {
  return [spaceLeftText(space.free), keptText(space.kept)].filter(
    (line): line is string => line !== null,
  );
}

export function StorageNote({ changes }: { changes: string }): ReactElement | null {
  const [space, setSpace] = useState<StorageSpace | null>(null);
  // The lines are written again in a newly chosen language.
  useLingui();
  useEffect(() => {
    let shown = true;
    storageSpace()
      .then((read) => {
        if (shown) setSpace(read);
      })
      .catch((error: unknown) => log(error, 'catch'));
    return () => {
      shown = false;
    };
  }, [changes]);
  const note = space === null ? [] : noteOf(space);
  if (note.length === 0) return null;
  return (
    <View testID="storage-note">
      {note.map((line) => (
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
