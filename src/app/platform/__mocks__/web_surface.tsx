/**
 * The web surface itself, for the tests that still ask for this module's mock: the phone's
 * surface runs as it is, over the stand-in of the platform web view (__mocks__ at the root),
 * through which a test acts as the page (src/test_support/web_surface.ts).
 */
const actual = jest.requireActual<typeof import('../web_surface')>('../web_surface');

export type { NavigationRequest, WebSurfaceHandle, WebSurfaceProps } from '../web_surface';

export const WebSurface = actual.WebSurface;
