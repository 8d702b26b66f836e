/**
 * A sheet's step in the browser's history. On the phone its back button reaches the sheet
 * through the system back (see system_back.ts), so a sheet holds no step here.
 */
export function holdSheetStep(_onBack: () => void): () => void {
  return () => {};
}
