/**
 * The recording listing map of view tests (the manual mock beside the platform module, which
 * jest.setup.ts puts in place for every test): the maps it drew and the props of each render.
 */
type FakePlacesMap = typeof import('../app/platform/__mocks__/places_map');

export function fakePlacesMap(): FakePlacesMap {
  return jest.requireMock<FakePlacesMap>('../app/platform/places_map');
}
