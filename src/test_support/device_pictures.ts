/**
 * The pictures the offline store keeps on the phone, as files on the file system's stand-in
 * (__mocks__/expo-file-system.ts); the web project reads its IndexedDB instead (the twin).
 */
import { Directory, File, Paths } from 'expo-file-system';

type FileSystemStandIn = typeof import('../../__mocks__/expo-file-system');

/** The bytes the picture at `uri` shows, or null when there is none there. */
export async function pictureBytes(uri: string | null): Promise<Uint8Array | null> {
  if (uri === null) return null;
  const file = new File(uri);
  return file.exists ? file.bytes() : null;
}

/** How many pictures and map tiles the device holds: every kept file but the texts. */
export async function keptPictureCount(): Promise<number> {
  const { storedFiles } = jest.requireMock<FileSystemStandIn>('expo-file-system');
  const offline = new Directory(Paths.document, 'offline');
  return storedFiles(offline.uri).filter(
    ({ path }) => path !== 'index.json' && !path.startsWith('texts/'),
  ).length;
}
