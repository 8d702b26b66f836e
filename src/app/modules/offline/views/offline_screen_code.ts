/**
 * Loads the code of every screen a saved destination opens (the listing with its map, the
 * place page, the events home and lists with their date picker, about and tips, the audio tours
 * and the promotion) while the connection is there: on the web each comes as a chunk of its own
 * when first shown, which without a connection would not come. The web build's worker keeps
 * each chunk it fetched, so they also open after a restart offline.
 */
import { log } from '../../../core/log';
import { loadDatePickerLibrary } from '../../../platform/date_picker_library';
import { preloadPlacesMap } from '../../../platform/places_map';

export function loadOfflineScreenCode(): void {
  void Promise.all([
    preloadPlacesMap(),
    loadDatePickerLibrary(),
    import('../../listing/views/listing_view'),
    import('../../detail/views/detail_view'),
    import('../../events/views/events_view'),
    import('../../events/views/event_list_screens'),
    import('../../home/views/about_view'),
    import('../../home/views/audio_tours'),
    import('../../home/views/download_voyanta'),
  ]).catch((error: unknown) => log(`screen code not loaded ahead: ${String(error)}`));
}
