/** What the device says of the space for the app's saves (storage_space.ts and its web twin). */
export interface StorageSpace {
  /** Bytes still free for the app's saves, or null when the device does not say. */
  free: number | null;
  /** Whether the app's storage is kept when space runs low; null where it always is. */
  kept: boolean | null;
}
