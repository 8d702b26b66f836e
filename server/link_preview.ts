/**
 * The preview head of each address the app shares, read from the records by the ids in the
 * address: a destination's page, a listing's page, a listing screen and an attraction's
 * screen. Any other address, an id no record has, or a read that fails gets the app's generic
 * head, never an error page.
 */
import { type Catalogue } from './catalogue';
import { dateInWords, eventPicturePath, type EventsCatalogue } from './events_catalogue';
import { type PreviewHead, shortText } from './preview_head';
import type { LocationsRecord } from './seed';

/**
 * Serves as the generic title, as the site name, and as the ending of each title read from a
 * record.
 */
export const APP_NAME = 'Maranthe';
const APP_DESCRIPTION =
  'A travel guide to the islands of Maranthe: things to do, stays, food, events and places near you.';
/** The app's icon, the picture of a preview whose record has none. */
export const APP_ICON = '/icons/icon-512.png';

export interface PreviewSources {
  content: Catalogue;
  events: EventsCatalogue;
  /**
   * The address under the site of a picture that ships with the app ("north-cape.jpg" of
   * assets/locations/), when the export has it.
   */
  appPicture?: (name: string) => string | undefined;
}

/**
 * The address's query fields, already decoded by `URL`; `get` gives null for an absent field,
 * which the methods below tell apart from an empty one.
 */
type Fields = URLSearchParams;

/** A record's text, or "" for one that is not a text. */
function text(value: unknown): string {
  // Records come from data files, so a field may be missing or of another type; "" lets callers
  // use `||` or a filter to go on to the next choice.
  return typeof value === 'string' ? value : '';
}

export class LinkPreviews {
  constructor(private readonly sources: PreviewSources) {}

  /** The head of the app page at `url` ("/detail?listing=1002"), asked for at `origin`. */
  headFor(origin: string, url: string): PreviewHead {
    const address = new URL(url, origin);
    // Complete in itself, so it can be returned as it stands. A record's head replaces only its
    // title, description and image.
    const generic: PreviewHead = {
      title: APP_NAME,
      description: APP_DESCRIPTION,
      image: origin + APP_ICON,
      url: address.href,
      siteName: APP_NAME,
      type: 'website',
    };
    // Everything that reads records happens inside this block, so an exception from any lookup
    // ends in the generic head.
    try {
      // Trailing slashes are dropped so that "/detail/" is handled like "/detail". The root "/"
      // becomes "", which no case matches.
      const found = this.recordHead(
        address.pathname.replace(/\/+$/, ''),
        address.searchParams,
        origin,
      );
      // The app's name is added here and nowhere else, so the methods below return bare titles:
      // "North Cape" becomes "North Cape · Maranthe".
      return found === undefined
        ? generic
        : { ...generic, ...found, title: `${found.title} · ${APP_NAME}` };
    } catch {
      return generic;
    }
  }

  /**
   * Undefined means that the address names no record, and `headFor` then falls back to the generic
   * head.
   */
  private recordHead(
    path: string,
    fields: Fields,
    origin: string,
  ): Pick<PreviewHead, 'title' | 'description' | 'image'> | undefined {
    switch (path) {
      case '/location-detail':
      case '/home':
      case '/home/explore':
        return this.destinationHead(fields, origin);
      case '/detail':
        return this.listingHead(fields, origin);
      case '/listing':
        return this.listingScreenHead(fields, origin);
      case '/attractions':
        return this.attractionHead(fields, origin);
      default:
        return undefined;
    }
  }

  /**
   * Turns a record's image field into an absolute address. "uploads/restaurants.jpg" is served
   * under the site as it is, while a bare "north-cape.jpg" must be looked up through `appPicture`.
   * Undefined lets the caller try its next picture with `??`.
   */
  private picture(origin: string, image: string): string | undefined {
    if (image === '') return undefined;
    if (image.startsWith('uploads/')) return `${origin}/${image}`;
    const shipped = this.sources.appPicture?.(image);
    return shipped === undefined ? undefined : origin + shipped;
  }

  /**
   * An id, when present, decides alone: a malformed or unknown one gives undefined even if the
   * address also has a city.
   */
  private destinationOf(fields: Fields): LocationsRecord | undefined {
    const { content } = this.sources;
    const id = fields.get('destination');
    if (id !== null) return /^\d{1,9}$/.test(id) ? content.destination(id) : undefined;
    const city = fields.get('city');
    if (city === null) return undefined;
    // A city name finds only destinations without an id, ignoring case and outer spaces. One that
    // has an id must be asked for by that id.
    return content
      .allDestinations()
      .find(
        (place) =>
          place.id === null && place.name.trim().toLowerCase() === city.trim().toLowerCase(),
      );
  }

  private destinationHead(fields: Fields, origin: string) {
    const destination = this.destinationOf(fields);
    if (destination === undefined) return undefined;
    const name = text(destination.name);
    // Details are looked up by id, so a destination without one gets the sentence built from its
    // name and country.
    const detail =
      destination.id === null ? undefined : this.sources.content.detail(destination.id);
    return {
      title: name,
      description: shortText(
        text(detail?.description) ||
          `Things to do, stays, food and events in ${name}, ${text(destination.country)}.`,
      ),
      image: this.picture(origin, text(destination.image)) ?? origin + APP_ICON,
    };
  }

  private listingHead(fields: Fields, origin: string) {
    const id = fields.get('listing');
    // One to nine digits are accepted; anything else is turned away before the catalogue is asked.
    if (id === null || !/^\d{1,9}$/.test(id)) return undefined;
    const found = this.sources.content.listingWithSection(id);
    if (found === undefined) return undefined;
    const { listing, section } = found;
    // Empty parts are dropped before joining, so a missing section gives "North Cape" and not " in
    // North Cape".
    const kind = [text(section?.name), text(listing.island)].filter((part) => part !== '');
    // The description joins kind, first attribute and details, as in "Beaches & Coves in North
    // Cape · Sheltered sandy bay · …". The full picture is preferred to the thumbnail, and the
    // app's icon comes last.
    return {
      title: text(listing.name),
      description: shortText(
        [kind.join(' in '), text(listing.attribute_1), text(listing.details)]
          .filter((part) => part !== '')
          .join(' · '),
      ),
      image:
        this.picture(origin, text(listing.full_image)) ??
        this.picture(origin, text(listing.thumbnail)) ??
        origin + APP_ICON,
    };
  }

  private listingScreenHead(fields: Fields, origin: string) {
    const sectionId = fields.get('section');
    if (sectionId === null || !/^\d{1,9}$/.test(sectionId)) return undefined;
    const section = this.sources.content.section(sectionId);
    const destination = this.destinationOf(fields);
    // Both records are needed, since the title is made from the two names; a section without its
    // destination gets the generic head.
    if (section === undefined || destination === undefined) return undefined;
    const title = `${text(section.name)} in ${text(destination.name)}`;
    return {
      title,
      description: `${title}, on a list and a map.`,
      image: this.picture(origin, text(section.image)) ?? origin + APP_ICON,
    };
  }

  private attractionHead(fields: Fields, origin: string) {
    const id = fields.get('attraction');
    if (id === null) return undefined;
    const { events } = this.sources;
    const attraction = events.attraction(id);
    if (attraction === undefined) return undefined;
    // The search is sorted by date, so its first result is taken as the next event. With no events
    // the list is empty and `next` is undefined, which the description and the picture both allow
    // for.
    const next = events.search({ sort: 'date', attractionId: id })[0];
    const picture = next?.event.pictures[0];
    return {
      title: text(attraction.name),
      description:
        next === undefined
          ? `Upcoming events of ${text(attraction.name)}.`
          : `Next: ${dateInWords(next.localDate)} at ${text(next.venue.name)}.`,
      image: picture === undefined ? origin + APP_ICON : origin + eventPicturePath(picture),
    };
  }
}
