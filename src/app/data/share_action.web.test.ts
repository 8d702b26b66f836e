/**
 * Sharing in the browser: its share sheet where it has one, else the address on the clipboard
 * and "Link copied"; a closed sheet says nothing and a failure says so.
 */
import { handFile } from '../platform/share_page';
import * as snackbar from './custom_snackbar';
import { shareLink } from './share_action';

const link = {
  url: 'https://guide.example/location-detail?destination=1',
  title: 'North Cape · Maranthe',
};

let snacks: string[];
let clipboard: string[];

/** Gives the browser a share sheet (or takes it away) and a clipboard that keeps what it gets. */
function browser({
  share,
  canShare,
  copies = true,
}: {
  share?: (data: ShareData) => Promise<void>;
  /**
   * Left undefined, `navigator.canShare` is undefined too, as in a browser that cannot be asked
   * beforehand.
   */
  canShare?: boolean;
  copies?: boolean;
}): void {
  // `configurable` lets the next call define the property again; without it the second test would
  // throw here. `restoreAllMocks` does not undo these definitions, so each test that shares a link
  // calls `browser` first, which sets all three anew.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', {
    value: canShare === undefined ? undefined : () => canShare,
    configurable: true,
  });
  Object.defineProperty(navigator, 'clipboard', {
    value: {
      writeText: async (text: string) => {
        // Thrown inside an async function, this reaches the caller as a rejected promise, the way
        // a browser refuses clipboard access.
        if (!copies) throw new DOMException('denied', 'NotAllowedError');
        clipboard.push(text);
      },
    },
    configurable: true,
  });
}

/**
 * Hands back a function, so that the rejection starts only when the sheet is opened. The table
 * below is built while the file loads, and a promise rejected there would have nobody to handle
 * it. The name decides the outcome: 'AbortError' is a closed sheet, 'NotAllowedError' a failure.
 */
function failure(name: string): () => Promise<void> {
  return () => Promise.reject(new DOMException('no', name));
}

beforeEach(() => {
  snacks = [];
  clipboard = [];
  jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation((text) => void snacks.push(text));
});

afterEach(() => jest.restoreAllMocks());

test("the browser's share sheet gets the title and the address", async () => {
  const received: ShareData[] = [];
  browser({ share: async (data) => void received.push(data), canShare: true });
  await shareLink(link);
  expect(received).toEqual([
    { title: 'North Cape · Maranthe', url: 'https://guide.example/location-detail?destination=1' },
  ]);
  expect(clipboard).toEqual([]);
  expect(snacks).toEqual([]);
});

// Each row gives the name, the browser's setup, the texts copied and the snackbars shown. A sheet
// that fails is reported without falling back to the clipboard. In the `canShare: false` row the
// sheet would end in a silent 'AbortError' if it were opened, so the copied address shows that it
// was not.
test.each([
  ['a closed sheet says nothing', { share: failure('AbortError') }, [], []],
  [
    'a sheet that fails says so',
    { share: failure('NotAllowedError') },
    [],
    ['Could not share this page'],
  ],
  [
    'without a sheet the address is copied',
    {},
    ['https://guide.example/location-detail?destination=1'],
    ['Link copied'],
  ],
  [
    'a sheet that cannot take a link is passed over for the clipboard',
    { share: failure('AbortError'), canShare: false },
    ['https://guide.example/location-detail?destination=1'],
    ['Link copied'],
  ],
  ['a clipboard that refuses says so', { copies: false }, [], ['Could not share this page']],
])('%s', async (_what, setup, copied, shown) => {
  browser(setup);
  await shareLink(link);
  expect(clipboard).toEqual(copied);
  expect(snacks).toEqual(shown);
});

test('a file is downloaded under its name', async () => {
  const bodies: Blob[] = [];
  // A plain assignment, which `restoreAllMocks` leaves in place. It keeps the blob, so that its
  // type and text can be checked after the download.
  URL.createObjectURL = (blob: Blob) => {
    bodies.push(blob);
    return 'blob:calendar';
  };
  URL.revokeObjectURL = () => {};
  const downloads: { href: string; download: string }[] = [];
  // A `function` and not an arrow, because `this` must be the anchor that was clicked. Its address
  // and file name are noted at that moment, and no real navigation starts.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ href: this.href, download: this.download });
  });
  const text = 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n';
  await expect(
    handFile({ name: 'Harbour Jazz Night.ics', mimeType: 'text/calendar', text }),
  ).resolves.toBe(true);
  expect(downloads).toEqual([{ href: 'blob:calendar', download: 'Harbour Jazz Night.ics' }]);
  expect(bodies[0]?.type).toBe('text/calendar');
  // A blob's text can only be read asynchronously, so the reader's load event is wrapped in a
  // promise.
  const read = await new Promise<unknown>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsText(bodies[0]!);
  });
  // An exact comparison, so the CRLF line ends must come through unchanged.
  expect(read).toBe(text);
});
