import { processUrl } from './process_url';

const base = 'https://site.example/';

test.each([
  ['north-cape/walk-t1/?ranking_uuid=ab12', `${base}north-cape/walk-t1/?ranking_uuid=ab12`],
  ['walk-t1/?x=1&ranking_uuid=', `${base}walk-t1/?x=1&ranking_uuid=`],
  ['/north-cape/walk-t1/?ranking_uuid=ab12', '/north-cape/walk-t1/?ranking_uuid=ab12'],
  [
    'https://site.example/walk-t1/?ranking_uuid=ab12',
    'https://site.example/walk-t1/?ranking_uuid=ab12',
  ],
  // A full address is never put under the site root, even without a path.
  ['https://site.example?ranking_uuid=ab12', 'https://site.example?ranking_uuid=ab12'],
  ['north-cape/walk-t1/?rank=1', 'north-cape/walk-t1/?rank=1'],
  ['north-cape/walk-t1/#ranking_uuid=1', 'north-cape/walk-t1/#ranking_uuid=1'],
  ['', ''],
  [undefined, ''],
])('%s loads as %s', (url, expected) => {
  expect(processUrl(url, base)).toBe(expected);
});
