/**
 * The phone's location service for tests: every operation is a Jest mock that a test answers
 * as the phone would; the plain helpers are the real ones.
 */
const actual = jest.requireActual<typeof import('../location_service')>('../location_service');

export type { LocationPermission, Place } from '../location_service';

export const positionAt = actual.positionAt;

export const locationLibrary = actual.locationLibrary;

export const LocationService: jest.Mocked<typeof actual.LocationService> = {
  isServiceEnabled: jest.fn(),
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
  currentPosition: jest.fn(),
  placesAt: jest.fn(),
};
