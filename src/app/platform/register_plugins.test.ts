/*
 * Runs registerPlugins over four steps, two loading and two failing, and checks the returned
 * names, the later loads and the console reports.
 */
import { registerPlugins } from './register_plugins';

test('a plug-in that fails to load is reported and the others still load', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const loaded: string[] = [];
  const failed = registerPlugins([
    { name: 'location service', load: () => loaded.push('location') },
    {
      name: 'map view',
      // One step fails by throwing, the other by returning undefined.
      load: () => {
        throw new Error('no native module');
      },
    },
    { name: 'web view', load: () => undefined },
    { name: 'url launcher', load: () => loaded.push('launcher') },
  ]);
  expect(failed).toEqual(['map view', 'web view']);
  expect(loaded).toEqual(['location', 'launcher']);
  expect(error).toHaveBeenCalledTimes(2);
  error.mockRestore();
});
