/** A size as the Menu shows it: "640 KB", "12.5 MB", "3.2 GB". */
const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

export function sizeText(bytes: number): string {
  if (bytes < MB) return `${Math.max(1, Math.round(bytes / KB))} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${(bytes / GB).toFixed(1)} GB`;
}
