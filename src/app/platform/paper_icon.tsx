/**
 * The material components draw their icons with this, from the app's one icon family: their
 * icon names are those of another family, so each one they use is given its MaterialIcons
 * counterpart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import type { PaperProvider } from 'react-native-paper';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The material components' and the date picker's icons, by their own names. */
const counterparts: Readonly<Record<string, IconName>> = {
  calendar: 'calendar-today',
  'calendar-blank': 'calendar-today',
  check: 'check',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  clock: 'schedule',
  'clock-outline': 'schedule',
  close: 'close',
  keyboard: 'keyboard',
  'keyboard-outline': 'keyboard',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  pencil: 'edit',
};

export function paperIconName(name: string): IconName {
  return counterparts[name] ?? 'help-outline';
}

export function PaperIcon({ name, color, size, testID }: PaperIconProps): ReactElement {
  return (
    <MaterialIcons
      name={paperIconName(String(name))}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
    />
  );
}

/** The PaperProvider's settings: its components draw their icons with `PaperIcon`. */
export const paperSettings: PaperSettings = { icon: PaperIcon };
