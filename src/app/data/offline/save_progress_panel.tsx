/**
 * While a destination is being saved: "Saving North Cape…" while its plan is made, then
 * "Saving North Cape: 45 of 120" once the total is known, a bar and Cancel.
 */
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { numberText } from '@locale/formats';

import { useFind } from '../../core/use_find';
import { OfflineSaves } from '../../state/offline_saves';
import { AppTheme } from '../../util/apptheme';

/**
 * Draws nothing while no save is running. As an observer it renders again when the controller's
 * saving state changes, so the panel appears, counts up and goes away without any state of its
 * own.
 */
export const SaveProgressPanel = observer(function SaveProgressPanel(): ReactElement | null {
  const controller = useFind(OfflineSaves);
  const { t } = useLingui();
  const saving = controller.saving;
  if (saving === null) return null;
  // Null means the total is not known yet, and the bar then runs without a measure. A total of 0
  // is known but cannot be divided by, so the bar stays at 0; with 45 of 120 done it stands at
  // 0.375.
  const total = saving.total;
  const name = saving.name;
  const saved = numberText(saving.done);
  const pieces = total === null ? '' : numberText(total);
  // The same text is shown in the panel and names the bar, so both tell the same count.
  const text = total !== null ? t`Saving ${name}: ${saved} of ${pieces}` : t`Saving ${name}…`;
  return (
    <View style={styles.panel} testID="save-progress" role="status">
      <View style={styles.row}>
        <Text style={styles.text}>{text}</Text>
        <Pressable
          accessibilityRole="button"
          aria-label={t`Cancel`}
          onPress={() => controller.cancel()}
          testID="save-cancel"
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{t`Cancel`}</Text>
        </Pressable>
      </View>
      <ProgressBar
        indeterminate={total === null}
        progress={total !== null && total > 0 ? saving.done / total : 0}
        color={AppTheme.prime}
        aria-label={text}
      />
    </View>
  );
});

/**
 * The shadow is shifted up by 2, so it falls above the panel's top edge. The text takes the free
 * width, which keeps Cancel at the end of the row.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppTheme.white,
    padding: 12,
    gap: 8,
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 6, color: 'rgba(0,0,0,0.2)' }],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 15, color: AppTheme.black },
  cancel: { paddingVertical: 6, paddingHorizontal: 12 },
  cancelText: { fontSize: 15, fontWeight: 'bold', color: AppTheme.prime },
});
