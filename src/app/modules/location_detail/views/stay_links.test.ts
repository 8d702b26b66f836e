/**
 * @jest-environment node
 *
 * The stay links against the partners' stand-ins on 127.0.0.1: the affiliate link must keep
 * its keys whole and land on the partner's search with the destination as written.
 */
import axios from 'axios';

import { setupTestBackend } from '../../../../test_support/backend';
import { Locations } from '../../../model/location_res';
import type { StayPartner } from '../../../util/settings';
import { STAY_OPTIONS, stayLink } from './stay_links';

const backend = setupTestBackend();

/**
 * Gives each partner its own path on the test backend. The three references differ from each
 * other, so two swapped in the link would fail the checks.
 */
function partnerAt(key: string): StayPartner {
  const baseUrl = backend.baseUrl;
  return {
    affiliateHost: `${baseUrl}/stays/${key}`,
    siteRoot: `${baseUrl}/stays/${key}/site`,
    refs: { camref: 'cam0000001', creativeref: 'cre0000001', adref: 'adr0000001' },
  };
}

const northCape = new Locations({ id: '1', name: 'North Cape', country: 'Maranthe' });

test('the link has the partner path, the keys in order and the destination text', () => {
  const keys = STAY_OPTIONS.map((option) => {
    const link = new URL(stayLink(option, northCape, partnerAt(option.key)));
    expect(link.pathname).toBe(`/stays/${option.key}/affiliate`);
    // Checked on the raw query, since searchParams would decode it and hide the encoding. The "="
    // and the comma are encoded by the link's builder, the space by the URL parsing, and the bare
    // "&" ends the landingPage value.
    expect(link.search).toContain('destination%3DNorth%20Cape%2CMaranthe&camref=cam0000001');
    return [...link.searchParams.keys()];
  });
  const affiliate = ['landingPage', 'camref', 'creativeref', 'adref'];
  expect(keys).toEqual([affiliate, ['siteid', ...affiliate], affiliate]);
  const expedia = new URL(stayLink(STAY_OPTIONS[1]!, northCape, partnerAt('expedia')));
  expect(expedia.searchParams.get('siteid')).toBe('1');
  // get() decodes once, as the affiliate does, which leaves the landing page's address with a
  // plain space and comma.
  expect(expedia.searchParams.get('landingPage')).toBe(
    `${backend.baseUrl}/stays/expedia/site/Hotel-Search?destination=North Cape,Maranthe`,
  );
});

describe.each(STAY_OPTIONS.map((option) => [option.key, option] as const))('%s', (_, option) => {
  // The second column is HTML-escaped, as it is looked for in the page's markup. "#" travels as
  // "%2523": the affiliate's decoding leaves "%23", the search page's leaves "#". The "$" row
  // holds patterns that a replacement string would expand, and the lone surrogate arrives as
  // U+FFFD.
  test.each([
    ['North Cape', 'North Cape,Maranthe'],
    ['Rock & Pool', 'Rock &amp; Pool,Maranthe'],
    ['Bay #2', 'Bay #2,Maranthe'],
    ['Sun+Sea 100%', 'Sun+Sea 100%,Maranthe'],
    ['North Cape & Co $1', 'North Cape &amp; Co $1,Maranthe'],
    ["$& $' $` $$", '$&amp; $&#39; $` $$,Maranthe'],
    ['Sel Arum \uD83C', 'Sel Arum \uFFFD,Maranthe'],
  ])('"%s" reaches the partner search as written', async (name, shown) => {
    const link = stayLink(
      option,
      new Locations({ name, country: 'Maranthe' }),
      partnerAt(option.key),
    );
    // A "#" left bare in the name would turn the rest of the link into a fragment, and these
    // references would read null.
    const refs = new URL(link).searchParams;
    expect([refs.get('camref'), refs.get('creativeref'), refs.get('adref')]).toEqual([
      'cam0000001',
      'cre0000001',
      'adr0000001',
    ]);
    const page = await axios.get<string>(link, { responseType: 'text' });
    expect(page.status).toBe(200);
    expect(page.data).toContain(`data-testid="destination" data-received="${shown}"`);
  });
});

test('the partner search shows the destination sent with a bare comma as "Name, Country"', async () => {
  const page = await axios.get<string>(stayLink(STAY_OPTIONS[0]!, northCape, partnerAt('hotels')), {
    responseType: 'text',
  });
  expect(page.data).toContain(
    '<span data-testid="destination" data-received="North Cape,Maranthe">North Cape, Maranthe</span>',
  );
});

test('the affiliate stand-in names a missing key and never leaves its own site', async () => {
  // By default axios rejects a 400; accepting any status lets the tests read its message.
  const answer = (path: string) =>
    axios.get<{ message: string }>(`${backend.baseUrl}${path}`, { validateStatus: () => true });
  const missing = await answer('/stays/vrbo/affiliate?landingPage=x&camref=a&creativeref=b');
  expect([missing.status, missing.data.message]).toEqual([400, 'Missing query key "adref"']);
  const noSite = await answer(
    '/stays/expedia/affiliate?landingPage=x&camref=a&creativeref=b&adref=c',
  );
  expect(noSite.data.message).toBe('Missing query key "siteid"');
  // All four keys are present and the path is the partner's own, so only the foreign host can
  // cause the refusal.
  const away = await answer(
    `/stays/hotels/affiliate?landingPage=${encodeURIComponent('https://elsewhere.example/stays/hotels/site/Hotel-Search')}&camref=a&creativeref=b&adref=c`,
  );
  expect(away.status).toBe(400);
  // Here the host is right, but the landing page belongs to vrbo while the affiliate path is that
  // of hotels.
  const otherPartner = await answer(
    `/stays/hotels/affiliate?landingPage=${encodeURIComponent(`${backend.baseUrl}/stays/vrbo/site/search`)}&camref=a&creativeref=b&adref=c`,
  );
  expect(otherPartner.status).toBe(400);
});
