/**
 * The key-value preferences store (AsyncStorage) behind one queue: every operation starts
 * after the previous one has finished, so a read that starts after a write has started sees
 * the written value, whoever awaited what.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FlagKey, TextKey } from './preference_keys';

export class Preferences {
  private static readonly shared = new Preferences();
  private tail: Promise<unknown> = Promise.resolve();

  /** The store handle; every user obtains it when needed. */
  static async getInstance(): Promise<Preferences> {
    return Preferences.shared;
  }

  getString(key: TextKey): Promise<string | null> {
    return this.enqueue(() => AsyncStorage.getItem(key));
  }

  setString(key: TextKey, value: string): Promise<void> {
    return this.enqueue(() => AsyncStorage.setItem(key, value));
  }

  /** A missing or unreadable flag reads false. */
  getBool(key: FlagKey): Promise<boolean> {
    return this.enqueue(async () => (await AsyncStorage.getItem(key)) === 'true');
  }

  setBool(key: FlagKey, value: boolean): Promise<void> {
    return this.enqueue(() => AsyncStorage.setItem(key, value ? 'true' : 'false'));
  }

  remove(key: TextKey | FlagKey): Promise<void> {
    return this.enqueue(() => AsyncStorage.removeItem(key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
