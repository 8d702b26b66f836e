/** The phone's map draws its own pins: there are no pin pictures to keep for offline use. */
export function mapPinPictures(): string[] {
  return [];
}
