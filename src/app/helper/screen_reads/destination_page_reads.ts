/**
 * The destination page of a featured destination: its detail record, its sections, the things
 * to bring (Tips) and its popular sites, with the pictures it shows; and the destination record
 * itself, which the page's address opens it with.
 */
import type { Results } from '../../model/google_text_search';
import { TextSearchPlace } from '../../model/google_text_search';
import { GROCERIES, RESTAURANTS } from '../../model/known_sections';
import { LocationDetail } from '../../model/location_res';
import { Sections } from '../../model/section_res';
import { ContentPaths } from '../../util/content_paths';
import { encodeComponent } from '../../util/encode_component';
import {
  type PlacesSettings,
  placePhotoAddress,
  popularAttractionsAddress,
} from '../places_addresses';
import {
  answerPiece,
  picturePiece,
  readOr,
  type SaveContext,
  type SavedScreen,
  uploadPieces,
} from './saved_screen';

/** The width a popular site's card asks its photo at. */
const POPULAR_SITE_PHOTO_WIDTH = 250;

export const DestinationPageReads = {
  detail: (id: string) => ContentPaths.locationDetail(id),
  destination: (id: string) => ContentPaths.location(id),
  sections: (id: string) => ContentPaths.islandSections(id),
  items: (id: string) => ContentPaths.items(id),
  popularSites: (name: string, settings?: PlacesSettings) =>
    popularAttractionsAddress(encodeComponent(name), settings),
  /** A popular site's photo, if it has one. */
  popularSitePhoto: (place: Results, settings?: PlacesSettings) => {
    const reference = place.photos?.[0]?.photoReference;
    return reference ? placePhotoAddress(reference, POPULAR_SITE_PHOTO_WIDTH, settings) : null;
  },
};

/** The detail record a save kept, once its first round has run. */
export function savedDetail(context: SaveContext): LocationDetail | undefined {
  const answer = context.answer(context.content(DestinationPageReads.detail(context.id)));
  return readOr(() => LocationDetail.listFromJson(answer)[0], undefined);
}

/** The sections a save kept, once its first round has run. */
export function savedSections(context: SaveContext): Sections[] {
  const answer = context.answer(context.content(DestinationPageReads.sections(context.id)));
  return readOr(() => Sections.listFromJson(answer), []);
}

/** The name the destination's searches use: the detail's, else the destination's own. */
export function savedName(context: SaveContext): string {
  return savedDetail(context)?.name ?? context.destination.name ?? '';
}

function popularSitesUrl(context: SaveContext): string {
  return DestinationPageReads.popularSites(savedName(context), context.settings.places);
}

export const destinationPageScreen: SavedScreen = {
  rounds: [
    ({ id, content }) => [
      answerPiece('detail', content(DestinationPageReads.detail(id))),
      answerPiece('destination', content(DestinationPageReads.destination(id))),
      answerPiece('sections', content(DestinationPageReads.sections(id))),
      answerPiece('items', content(DestinationPageReads.items(id))),
    ],
    (context) => [answerPiece('popular sites', popularSitesUrl(context))],
    (context) => {
      const sections = [...savedSections(context), RESTAURANTS, GROCERIES];
      const places = readOr(
        () => TextSearchPlace.fromJson(context.answer(popularSitesUrl(context))).results ?? [],
        [],
      );
      return [
        ...uploadPieces(context, [
          context.destination.image,
          savedDetail(context)?.image,
          ...sections.map((section) => section.image),
        ]),
        ...places.flatMap((place) => {
          const photo = DestinationPageReads.popularSitePhoto(place, context.settings.places);
          return photo ? [picturePiece(photo)] : [];
        }),
      ];
    },
  ],
};
