/**
 * The one-time hint for map pages: the map site asks whether to open its own app, and the
 * user should answer "stay on web". Each kind (near-me search or not) is confirmed once per
 * installation and remembered under its own flag. The near-me hint draws the map's position
 * button from the icon font, which every system has, rather than as a character that a
 * system without it shows as a box.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { log } from '../../core/log';
import { type FlagKey, PreferenceKeys } from '../../core/preference_keys';
import { Preferences } from '../../core/preferences';
import { useDialogFocus } from '../../platform/dialog_focus';
import { AppTheme } from '../../util/apptheme';

export const MAPS_DIALOG_FLAG = PreferenceKeys.mapsDialogShown;
export const NEAR_ME_MAPS_DIALOG_FLAG = PreferenceKeys.nearMeMapsDialogShown;
export const MAPS_DIALOG_DELAY_MS = 2000;

function flagOf(isFromNearMe: boolean): FlagKey {
  return isFromNearMe ? NEAR_ME_MAPS_DIALOG_FLAG : MAPS_DIALOG_FLAG;
}

export function wasUserShownDialog(prefs: Preferences, isFromNearMe: boolean): Promise<boolean> {
  return prefs.getBool(flagOf(isFromNearMe));
}

export function setWasUserShownDialog(prefs: Preferences, isFromNearMe: boolean): Promise<void> {
  return prefs.setBool(flagOf(isFromNearMe), true);
}

export interface MapsHint {
  visible: boolean;
  /** "Okay": closes the hint and remembers it for this kind. */
  confirm(): void;
}

/**
 * Opens the hint 2 seconds after the screen opened, unless it was confirmed before, the
 * screen has no `reload`, or the address is an events page. The delay ends with the screen.
 */
export function useMapsHint(
  url: string | undefined,
  reload: boolean,
  isFromNearMe: boolean,
): MapsHint {
  const [prefs, setPrefs] = useState<Preferences>();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    const eligible = reload && url !== undefined && !url.includes('ticketmaster');
    void (async () => {
      const store = await Preferences.getInstance();
      if (closed) return;
      setPrefs(store);
      if (!eligible || (await wasUserShownDialog(store, isFromNearMe)) || closed) return;
      timer = setTimeout(() => setVisible(true), MAPS_DIALOG_DELAY_MS);
    })().catch((error: unknown) => log(error, 'catch'));
    return () => {
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
    };
    // The start hook runs once, for the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    visible,
    confirm() {
      setVisible(false);
      if (prefs) {
        setWasUserShownDialog(prefs, isFromNearMe).catch((error: unknown) => log(error, 'catch'));
      }
    },
  };
}

/** The hint's own dialog inside the drawn one: named, holding the focus, "Okay" on Escape. */
function HintFocus({ onOkay, children }: { onOkay: () => void; children: ReactNode }) {
  const { t } = useLingui();
  const ref = useRef<View>(null);
  useDialogFocus(ref, true, onOkay);
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={t`Viewing maps in the app`} tabIndex={-1}>
      {children}
    </View>
  );
}

export function MapsHintDialog({
  visible,
  isFromNearMe,
  onOkay,
}: {
  visible: boolean;
  isFromNearMe: boolean;
  onOkay: () => void;
}): ReactElement {
  const { t } = useLingui();
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} style={styles.dialog} testID="maps-hint-dialog">
        <HintFocus onOkay={onOkay}>
          <View style={styles.box}>
            <Text variant="titleMedium"> </Text>
            <View style={styles.gap} />
            <Text variant="titleMedium" style={styles.text}>
              <Trans>
                Whenever prompted, select &apos;
                <Text variant="titleMedium" style={[styles.text, styles.markup]}>
                  stay on web
                </Text>
                &apos; to continue viewing places in the Maranthe app. or select
                &apos;continue&apos; to open in the maps app.
              </Trans>
              {isFromNearMe && (
                <>
                  {'\n'}
                  <Trans>
                    To search your precise location, tap the{' '}
                    <MaterialIcons
                      name="my-location"
                      size={20}
                      color={AppTheme.black}
                      role="img"
                      aria-label={t`my location`}
                      testID="maps-hint-locator"
                    />{' '}
                    icon, then adjust the map view to the area that you want to search, then tap
                    &apos;search this area&apos;.
                  </Trans>
                </>
              )}
            </Text>
          </View>
          <Dialog.Actions style={styles.actions}>
            <Button onPress={onOkay}>{t`Okay`}</Button>
          </Dialog.Actions>
        </HintFocus>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppTheme.white },
  box: { height: 340, justifyContent: 'center', paddingHorizontal: 24 },
  gap: { height: 20 },
  text: { color: AppTheme.black, fontWeight: '600' },
  markup: { color: AppTheme.markup },
  actions: { justifyContent: 'center' },
});
