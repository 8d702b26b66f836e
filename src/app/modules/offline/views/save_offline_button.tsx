/**
 * The destination bar's "Save for offline" control: saves the destination, or says that it
 * is saved (a press then saves it again). Only a featured destination can be saved.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { useFind } from '../../../core/use_find';
import { RoundIconButton } from '../../../data/round_icon_button';
import type { Locations } from '../../../model/location_res';
import { AppTheme } from '../../../util/apptheme';
import { HomeController } from '../../home/controllers/home_controller';
import { loadOfflineScreenCode } from './offline_screen_code';

export const SaveOfflineButton = observer(function SaveOfflineButton({
  item,
}: {
  item: Locations;
}): ReactElement | null {
  const controller = useFind(HomeController).offline;
  if (item.id === null) return null;
  const saved = controller.isSaved(item.id);
  const busy = controller.saving !== null;
  return (
    <RoundIconButton
      testID="save-offline"
      label={saved ? 'Saved for offline' : 'Save for offline'}
      disabled={busy}
      onPress={() => {
        loadOfflineScreenCode();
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
