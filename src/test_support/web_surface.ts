/**
 * The recording web surface of view tests. A test file mocks the platform module with
 * `jest.mock('<path to>/platform/web_surface')`, which takes the manual mock beside it, and
 * reads the pages it recorded through `fakeWebSurface()`.
 */
type FakeWebSurface = typeof import('../app/platform/__mocks__/web_surface');

export function fakeWebSurface(): FakeWebSurface {
  return jest.requireMock<FakeWebSurface>('../app/platform/web_surface');
}
