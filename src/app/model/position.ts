import type { LocationObject } from 'expo-location';

/** A place on the globe as the phone's location service reports it, with when and how well. */
export type Position = LocationObject;
