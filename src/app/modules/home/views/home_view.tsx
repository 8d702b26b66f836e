import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFind } from '../../../core/use_find';
import { RoutePlaceholder } from '../../../data/route_placeholder';
import { Routes } from '../../../routes/app_routes';
import { AppConstants } from '../../../util/app_constants';
import { HomeController } from '../controllers/home_controller';

/** The home screen's frame; it reads the long-lived home controller. */
export const HomeView = observer(function HomeView(): ReactElement {
  useFind(HomeController);
  return (
    <View style={styles.screen}>
      <RoutePlaceholder name={Routes.HOME} />
      <Text style={styles.selection}>{AppConstants.selectedLoc}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  selection: { textAlign: 'center', padding: 24, fontSize: 16 },
});
