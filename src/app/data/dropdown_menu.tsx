/**
 * The outlined drop-down chooser: a 45-high field that shows the chosen label (or the hint)
 * and opens a menu of the options in order. Typing to search is off. For a screen reader it is
 * a combo box named by the hint, showing its value and saying whether its menu is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppTheme } from '../util/apptheme';
import { Responsive } from '../util/responsive';

/** Holds the chosen entry's label; the chooser's owner can read or clear it. */
export class InputController {
  text = '';

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

export interface DropOption {
  value: string;
  label: string;
}

export interface DropWidgetProps {
  hintLabel: string;
  inputController?: InputController;
  options: readonly DropOption[];
  onPick: (value: string) => void;
  preselected?: string;
}

export const DropWidget = observer(function DropWidget({
  hintLabel,
  inputController,
  options,
  onPick,
  preselected,
}: DropWidgetProps): ReactElement {
  const [ownController] = useState(() => {
    const controller = inputController ?? new InputController();
    const initial = options.find((option) => option.value === preselected);
    if (initial && controller.text === '') controller.setText(initial.label);
    return controller;
  });
  const controller = inputController ?? ownController;
  const [open, setOpen] = useState(false);
  const chosen = controller.text;
  const menuId = useId();

  const pick = (option: DropOption) => {
    setOpen(false);
    controller.setText(option.label);
    onPick(option.value);
  };

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          role="combobox"
          aria-label={hintLabel}
          aria-expanded={open}
          {...(open ? { 'aria-controls': menuId } : {})}
          onPress={() => setOpen(true)}
          style={styles.field}
        >
          <Text
            numberOfLines={1}
            style={[styles.label, { color: chosen ? AppTheme.prime : AppTheme.hintText }]}
          >
            {chosen || hintLabel}
          </Text>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={AppTheme.prime} aria-hidden />
        </Pressable>
      }
    >
      <ScrollView style={{ maxHeight: 70 * Responsive.height }}>
        {/* The menu is drawn above the screen, so it is a region of its own. */}
        <View role="region" aria-label={hintLabel}>
          <View role="menu" nativeID={menuId} aria-label={hintLabel}>
            {options.map((option) => (
              <Menu.Item
                key={option.value}
                title={option.label}
                titleStyle={styles.option}
                onPress={() => pick(option)}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </Menu>
  );
});

const styles = StyleSheet.create({
  field: {
    height: 45,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderWidth: 1,
    borderColor: AppTheme.hint,
    borderRadius: 11,
    backgroundColor: AppTheme.white,
  },
  label: { flex: 1, fontSize: 16, lineHeight: 24, letterSpacing: 0.5 },
  menu: { backgroundColor: AppTheme.white },
  option: { fontSize: 16, letterSpacing: 0.5 },
});
