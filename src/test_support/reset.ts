import AsyncStorage from '@react-native-async-storage/async-storage';

import { Registry } from '../app/core/registry';
import { offlineStore } from '../app/helper/offline/shared_store';
import { AppConstants } from '../app/util/app_constants';

/** Forgets every registration and everything stored, offline answers too, as on a fresh install. */
export async function resetAppState(): Promise<void> {
  Registry.reset();
  AppConstants.selectedLoc = '';
  await AsyncStorage.clear();
  await offlineStore.clear();
}
