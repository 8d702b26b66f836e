/**
 * A bottom sheet of choices for the event list: a title, a close button and rows, the chosen
 * row tinted with a check mark. Every way out (a row, the check mark where it closes, the close
 * button, a tap outside, back) ends in `onClose`, after `onSelect` for a row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../../../../locale/i18n';
import { BottomSheet } from '../../../data/bottom_sheet';
import { touchSlop } from '../../../data/touch_area';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';

/** The close button's box, as high as its icon. */
const CLOSE = { width: 48, height: 26 };

export interface SheetRow {
  key: string;
  label: string;
  selected: boolean;
}

/** One row per entry of a fixed table of names, in the active language, the chosen key marked. */
export function tableRows(
  table: Readonly<Record<string, MessageDescriptor>>,
  chosen: string | null,
): SheetRow[] {
  return Object.entries(table).map(([key, name]) => ({
    key,
    label: i18n._(name),
    selected: key === chosen,
  }));
}

export interface EventsSheetProps {
  title: string;
  rows: readonly SheetRow[];
  /** A row was tapped; the owner closes the sheet when the row's choice is made. */
  onSelect: (key: string) => void;
  onClose: () => void;
  /** Whether the check mark closes the sheet. */
  checkCloses?: boolean;
  /** The whole screen height may be used; else the sheet keeps to a little over half. */
  tall?: boolean;
}

export function EventsSheet({
  title,
  rows,
  onSelect,
  onClose,
  checkCloses = true,
  tall = true,
}: EventsSheetProps): ReactElement {
  const { t } = useLingui();
  const height = Math.min(90 * Responsive.height, (tall ? 100 : 56) * Responsive.height);
  return (
    <BottomSheet
      title={title}
      onClose={onClose}
      dim={0.4}
      style={[styles.sheet, { maxHeight: height }]}
      testID="events-sheet"
      backdropTestID="sheet-outside"
    >
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
          onPress={onClose}
          style={[styles.side, styles.close]}
          hitSlop={touchSlop(CLOSE.width, CLOSE.height)}
          testID="sheet-close"
        >
          <MaterialIcons name="close" size={26} color={AppTheme.black} />
        </Pressable>
      </View>
      <ScrollView role="radiogroup">
        {rows.map((row) => (
          <Pressable
            key={row.key}
            role="radio"
            aria-checked={row.selected}
            onPress={() => onSelect(row.key)}
            style={[styles.row, row.selected && styles.selected]}
          >
            <Text style={styles.label}>{row.label}</Text>
            {row.selected && (
              // The row says it is chosen; the tick is only a shortcut for a tap.
              <Pressable
                onPress={checkCloses ? onClose : () => {}}
                hitSlop={8}
                focusable={false}
                aria-hidden
              >
                <MaterialIcons name="check" size={24} color={AppTheme.black} />
              </Pressable>
            )}
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppTheme.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  side: { width: CLOSE.width, alignItems: 'center' },
  close: { height: CLOSE.height, justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    minHeight: 48,
  },
  selected: { backgroundColor: 'rgba(128,128,128,0.2)' },
  label: { fontSize: 20, fontWeight: '500', color: AppTheme.black },
});
