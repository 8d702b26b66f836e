/**
 * The destination bar's "Save for offline" control: saves the destination, or says that it
 * is saved (a press then saves it again). Only a featured destination can be saved.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { useFind } from '../../core/use_find';
import { OfflineSaves } from '../../state/offline_saves';
import { RoundIconButton } from '../round_icon_button';
import type { Locations } from '../../model/location_res';
import { AppTheme } from '../../util/apptheme';

export const SaveOfflineButton = observer(function SaveOfflineButton({
  item,
}: {
  item: Locations;
}): ReactElement | null {
  const controller = useFind(OfflineSaves);
  const { t } = useLingui();
  if (item.id === null) return null;
  const saved = controller.isSaved(item.id);
  const busy = controller.saving !== null;
  return (
    <RoundIconButton
      testID="save-offline"
      label={saved ? t`Saved for offline` : t`Save for offline`}
      disabled={busy}
      onPress={() => {
        void controller.save(item);
      }}
    >
      <MaterialIcons
        name={saved ? 'offline-pin' : 'download-for-offline'}
        size={26}
        color={busy ? AppTheme.hint : AppTheme.prime}
      />
    </RoundIconButton>
  );
});
