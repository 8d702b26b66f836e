/**
 * Every compiled-in setting. Values come from EXPO_PUBLIC_* variables at build time (each
 * must be read by its literal name for the bundler to inline it) and default to the local
 * backend. Keys default to empty: the outside services then answer as for a bad key.
 */
import { Platform } from 'react-native';

import { redactInLog } from '../core/log';
import type { RequestLimits } from './request_deadline';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The local backend. A web build is served by that backend, so there it defaults to the
 * page's own origin, whatever port the backend listens on.
 */
function defaultBackend(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    const origin = window.location.origin;
    if (origin.startsWith('http')) return origin;
  }
  return 'http://localhost:8080';
}

/** A whole number of milliseconds above 0, else the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * Where the app's own addresses are published, for the links it shares. Without a setting a
 * web build shares its page's origin; the phone shares the app-link host when there is one,
 * else the backend, which serves the same pages.
 */
function defaultPublicOrigin(backendAddress: string, appLinkHost: string): string {
  if (Platform.OS === 'web') return defaultBackend();
  return appLinkHost !== '' ? `https://${appLinkHost}` : backendAddress;
}

const backend = pick(process.env.EXPO_PUBLIC_BACKEND_URL, defaultBackend()).replace(/\/+$/, '');

export interface AffiliateRefs {
  camref: string;
  creativeref: string;
  adref: string;
}

export interface StayPartner {
  /** Scheme and host of the partner's affiliate links. */
  affiliateHost: string;
  /** Root of the partner's own site, whose search page the link lands on. */
  siteRoot: string;
  refs: AffiliateRefs;
}

const contentBaseUrl = pick(process.env.EXPO_PUBLIC_CONTENT_BASE_URL, backend);

const appLinkHost = process.env.EXPO_PUBLIC_APP_LINK_HOST ?? '';

export const Settings = {
  contentBaseUrl,
  /** Asked to tell whether the app is online: the content server, never an outside address. */
  reachabilityUrl: pick(
    process.env.EXPO_PUBLIC_REACHABILITY_URL,
    `${contentBaseUrl}/api/get_location.php?islands=1`,
  ),

  placesApiKey: process.env.EXPO_PUBLIC_PLACES_API_KEY ?? '',
  placesBaseUrl: pick(process.env.EXPO_PUBLIC_PLACES_BASE_URL, backend),
  mapsBaseUrl: pick(process.env.EXPO_PUBLIC_MAPS_BASE_URL, backend),

  discoveryBaseUrl: pick(process.env.EXPO_PUBLIC_DISCOVERY_BASE_URL, backend),
  discoveryApiKey: process.env.EXPO_PUBLIC_DISCOVERY_API_KEY ?? '',

  /** The activity site's root; ends with "/". */
  activitySiteBaseUrl: pick(process.env.EXPO_PUBLIC_ACTIVITY_SITE_URL, `${backend}/activities/`),
  activitiesFrameHost: pick(process.env.EXPO_PUBLIC_ACTIVITIES_FRAME_HOST, `${backend}/widget`),
  activitiesPartnerId: pick(process.env.EXPO_PUBLIC_ACTIVITIES_PARTNER_ID, 'MARANTHEDEMO'),

  stays: {
    hotels: {
      affiliateHost: pick(process.env.EXPO_PUBLIC_HOTELS_AFFILIATE_HOST, `${backend}/stays/hotels`),
      siteRoot: pick(process.env.EXPO_PUBLIC_HOTELS_SITE_ROOT, `${backend}/stays/hotels/site`),
      refs: {
        camref: pick(process.env.EXPO_PUBLIC_HOTELS_CAMREF, 'demoHtlCam'),
        creativeref: pick(process.env.EXPO_PUBLIC_HOTELS_CREATIVEREF, 'demoHtlCre'),
        adref: pick(process.env.EXPO_PUBLIC_HOTELS_ADREF, 'demoHtlAdr'),
      },
    },
    expedia: {
      affiliateHost: pick(
        process.env.EXPO_PUBLIC_EXPEDIA_AFFILIATE_HOST,
        `${backend}/stays/expedia`,
      ),
      siteRoot: pick(process.env.EXPO_PUBLIC_EXPEDIA_SITE_ROOT, `${backend}/stays/expedia/site`),
      refs: {
        camref: pick(process.env.EXPO_PUBLIC_EXPEDIA_CAMREF, 'demoExpCam'),
        creativeref: pick(process.env.EXPO_PUBLIC_EXPEDIA_CREATIVEREF, 'demoExpCre'),
        adref: pick(process.env.EXPO_PUBLIC_EXPEDIA_ADREF, 'demoExpAdr'),
      },
    },
    vrbo: {
      affiliateHost: pick(process.env.EXPO_PUBLIC_VRBO_AFFILIATE_HOST, `${backend}/stays/vrbo`),
      siteRoot: pick(process.env.EXPO_PUBLIC_VRBO_SITE_ROOT, `${backend}/stays/vrbo/site`),
      refs: {
        camref: pick(process.env.EXPO_PUBLIC_VRBO_CAMREF, 'demoVrbCam'),
        creativeref: pick(process.env.EXPO_PUBLIC_VRBO_CREATIVEREF, 'demoVrbCre'),
        adref: pick(process.env.EXPO_PUBLIC_VRBO_ADREF, 'demoVrbAdr'),
      },
    },
  } satisfies Record<'hotels' | 'expedia' | 'vrbo', StayPartner>,

  site: {
    flights: pick(process.env.EXPO_PUBLIC_SITE_FLIGHTS_URL, `${backend}/site/flights`),
    about: pick(process.env.EXPO_PUBLIC_SITE_ABOUT_URL, `${backend}/site/about`),
    privacy: pick(process.env.EXPO_PUBLIC_SITE_PRIVACY_URL, `${backend}/site/privacy`),
    terms: pick(process.env.EXPO_PUBLIC_SITE_TERMS_URL, `${backend}/site/terms`),
    contactEmail: pick(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@maranthe.example'),
  },

  companionStorePage: pick(
    process.env.EXPO_PUBLIC_COMPANION_STORE_URL,
    `${backend}/site/companion`,
  ),

  /**
   * The time limits of every request to the content server, the places and the events
   * service: 15 s to the answer's first byte, 30 s for the whole answer. Read at each request,
   * so that a test run can shorten them.
   */
  get requestLimits(): RequestLimits {
    return {
      firstByteMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_FIRST_BYTE_MS, 15_000),
      answerMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_ANSWER_MS, 30_000),
    };
  },

  /** Map tiles of the web map, with {z}, {x} and {y} in place. */
  mapTilesUrl: pick(process.env.EXPO_PUBLIC_MAP_TILES_URL, `${backend}/tiles/{z}/{x}/{y}.svg`),

  /**
   * The host whose https addresses open the app on the phone ("guide.example.com"); none by
   * default. app.config.js reads the same variable for the Android intent filter.
   */
  appLinkHost,

  /** Scheme and host of the app's shared links, no trailing slash ("https://guide.example.com"). */
  publicOrigin: pick(
    process.env.EXPO_PUBLIC_PUBLIC_ORIGIN,
    defaultPublicOrigin(backend, appLinkHost),
  ).replace(/\/+$/, ''),
} as const;

redactInLog(Settings.placesApiKey);
redactInLog(Settings.discoveryApiKey);
