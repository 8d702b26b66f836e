/**
 * The stay partners' affiliate searches. Each link carries the partner's search page as its
 * "landingPage" value (percent-encoded once) with the destination text in place of
 * "{location}", then the three affiliate references.
 */
import type { Locations } from '../../../model/location_res';
import { encodeComponent, wellFormed } from '../../../util/encode_component';
import { Settings, type StayPartner } from '../../../util/settings';

export type StayPartnerKey = 'hotels' | 'expedia' | 'vrbo';

export interface StayOption {
  key: StayPartnerKey;
  /** The partner's neutral name, for the logo's label. */
  name: string;
  logo: string;
  /** The search page's path at the partner's site root. */
  searchPage: string;
  /** Query keys that come before "landingPage". */
  leadingQuery: string;
}

export const STAY_OPTIONS: readonly StayOption[] = [
  {
    key: 'hotels',
    name: 'Hotels',
    logo: 'assets/img/hotels.png',
    searchPage: 'Hotel-Search',
    leadingQuery: '',
  },
  {
    key: 'expedia',
    name: 'Travel site',
    logo: 'assets/img/expedia.png',
    searchPage: 'Hotel-Search',
    leadingQuery: 'siteid=1&',
  },
  {
    key: 'vrbo',
    name: 'Holiday rentals',
    logo: 'assets/img/vrbo.png',
    searchPage: 'search',
    leadingQuery: '',
  },
];

export const LOCATION_PLACEHOLDER = '{location}';

/** ":" "/" "?" "=" as the landing page's value writes them. */
function encodeLandingPage(address: string): string {
  return address
    .replaceAll(':', '%3A')
    .replaceAll('/', '%2F')
    .replaceAll('?', '%3F')
    .replaceAll('=', '%3D');
}

/** The partner's link template, with "{location}" where the destination text goes. */
export function stayTemplate(option: StayOption, partner: StayPartner): string {
  const landing = encodeLandingPage(`${partner.siteRoot}/${option.searchPage}?destination=`);
  const { camref, creativeref, adref } = partner.refs;
  return (
    `${partner.affiliateHost}/affiliate?${option.leadingQuery}landingPage=${landing}` +
    `${LOCATION_PLACEHOLDER}&camref=${camref}&creativeref=${creativeref}&adref=${adref}`
  );
}

/**
 * One part of the destination text. The link is decoded twice on its way (the affiliate's
 * query, then the landing page's), so "&", "#", "+" and "%" are encoded twice: once would
 * end the "landingPage" value or the link early, or turn "+" into a space. Everything else
 * goes in as written and the address parsing encodes it (a space becomes %20).
 */
function destinationPart(text: string): string {
  return wellFormed(text).replace(/[&#+%]/g, (c) => encodeComponent(encodeComponent(c)));
}

/** The destination's name and country, joined by an encoded comma. */
export function stayDestinationText(destination: Locations): string {
  return `${destinationPart(destination.name ?? '')}%2C${destinationPart(destination.country ?? '')}`;
}

/** The partner's search link for the destination, parsed as an address. */
export function stayLink(
  option: StayOption,
  destination: Locations,
  partner: StayPartner = Settings.stays[option.key],
): string {
  const text = stayDestinationText(destination);
  // A replacement function, since a replacement text would expand "$&", "$'" and "$$" in it.
  const link = stayTemplate(option, partner).replaceAll(LOCATION_PLACEHOLDER, () => text);
  return new URL(link).href;
}
