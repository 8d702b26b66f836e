/*
 * Checks that the preferences queue keeps operations in call order and goes on after one fails.
 * The storage functions are replaced by spies, which are restored after each test, while
 * `getInstance` hands both tests the same object and so the same queue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';

afterEach(() => jest.restoreAllMocks());

test('a read that starts after a slow write has started sees the written value', async () => {
  const store = new Map<string, string>();
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
    // The value lands only after 20 ms; a read that did not wait for the write would find the map
    // empty and give null.
    await new Promise((resolve) => setTimeout(resolve, 20));
    store.set(key, value);
  });
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => store.get(key) ?? null);
  jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key) => {
    store.delete(key);
  });
  const prefs = await Preferences.getInstance();

  void prefs.setString('Location', '{"name":"Vantara"}');
  await expect(prefs.getString('Location')).resolves.toBe('{"name":"Vantara"}');
  void prefs.remove('Location');
  await expect(prefs.getString('Location')).resolves.toBeNull();
});

test('flags read false until set, and a failed operation does not block the next', async () => {
  const prefs = await Preferences.getInstance();
  await expect(prefs.getBool('wasUserShownMapsDialog')).resolves.toBe(false);
  await prefs.setBool('wasUserShownMapsDialog', true);
  await expect(prefs.getBool('wasUserShownMapsDialog')).resolves.toBe(true);

  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  // The caller gets the rejection, but the queue's tail swallows it, so the flag read below still
  // runs.
  await expect(prefs.setString('wishlist', '{}')).rejects.toThrow('disk full');
  await expect(prefs.getBool('wasUserShownMapsDialog')).resolves.toBe(true);
});
