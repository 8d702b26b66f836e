/**
 * "Add to calendar" for an event: a calendar file of one all-day event on the event's day
 * (events carry a date, no time), with its name, its venue as the location and its page's
 * address, downloaded on the web and handed to a calendar app on the phone.
 */
import { t } from '@lingui/core/macro';

import type { Event } from '../model/event';
import { handFile } from '../platform/share_page';
import type { HandedFile } from '../platform/share_page_types';
import { allDayEventFile } from '../util/icalendar';
import { showCustomSnackBar } from './custom_snackbar';
import { placeLine, venueLine } from './event_card_widget';

/** The venue as one line: "Lighthouse Arena, Capeton, Maranthe". */
function venueText(venue: string): string {
  return [venueLine(venue), placeLine(venue)].filter((part) => part !== '').join(', ');
}

/** A file name of the event's name, without the characters file systems refuse. */
function fileName(name: string): string {
  const cleaned = name
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80)
    .replace(/^\.+/, '');
  return `${cleaned === '' ? 'event' : cleaned}.ics`;
}

/** The event's calendar file; undefined for an event without a calendar day. */
export function eventCalendarFile(event: Event, now: Date = new Date()): HandedFile | undefined {
  const text = allDayEventFile({
    uid: `${event.id}@events.maranthe`,
    day: event.date,
    summary: event.name,
    location: venueText(event.venue),
    url: event.url,
    stamp: now,
  });
  return text === undefined
    ? undefined
    : { name: fileName(event.name), mimeType: 'text/calendar', text };
}

export async function addToCalendar(event: Event): Promise<void> {
  const file = eventCalendarFile(event);
  if (file === undefined || !(await handFile(file))) {
    showCustomSnackBar(t`Could not add this event to the calendar`);
  }
}
