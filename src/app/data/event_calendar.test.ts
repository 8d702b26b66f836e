/** The calendar file of an event: one all-day event on its day, its texts escaped and folded. */
import { Event } from '../model/event';
import { eventCalendarFile } from './event_calendar';

/**
 * Months count from 0, so 4 is May: 09:30 UTC on 1 May 2030, which the first test expects back as
 * 20300501T093000Z. Passing a fixed time keeps the DTSTAMP line independent of the clock.
 */
const STAMP = new Date(Date.UTC(2030, 4, 1, 9, 30, 0));

/**
 * Defaults come in through ??, so an empty date is kept and reaches the code under test instead of
 * being replaced by 2030-05-04.
 */
function eventOf(fields: Partial<{ name: string; date: string; venue: string }>): Event {
  return new Event({
    id: 'mr0001',
    name: fields.name ?? 'Harbour Jazz Night',
    url: 'http://events.test/event-pages/mr0001',
    date: fields.date ?? '2030-05-04',
    venue: fields.venue ?? 'Lighthouse Arena,Capeton,Maranthe',
  });
}

/** The file's lines with folded lines joined again, as a calendar reads them. */
function unfolded(text: string): string[] {
  // The last line must end in CRLF too. The split below then leaves one empty piece at the end,
  // which slice(0, -1) drops.
  expect(text.endsWith('\r\n')).toBe(true);
  // With the CRLF pairs taken out, a lone CR or LF left over would mean a raw line break had
  // slipped in from a text.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // A fold is a CRLF followed by one space, so folds are removed before the split; the other way
  // round, each continuation would count as a line.
  return text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

test('one all-day event on the day, with the name, the venue and the page', () => {
  const file = eventCalendarFile(eventOf({}), STAMP);
  expect(file?.name).toBe('Harbour Jazz Night.ics');
  expect(file?.mimeType).toBe('text/calendar');
  expect(unfolded(file!.text)).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Maranthe//Travel guide//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    'UID:mr0001@events.maranthe',
    'DTSTAMP:20300501T093000Z',
    'DTSTART;VALUE=DATE:20300504',
    'DTEND;VALUE=DATE:20300505',
    'SUMMARY:Harbour Jazz Night',
    'LOCATION:Lighthouse Arena\\, Capeton\\, Maranthe',
    'URL:http://events.test/event-pages/mr0001',
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
});

// The end date is exclusive, so a one-day event ends on the following day. These rows make that
// step carry over a month, a year and 29 February.
test.each([
  ['the end of a month', '2030-04-30', '20300430', '20300501'],
  ['the end of a year', '2030-12-31', '20301231', '20310101'],
  ['a leap day', '2028-02-29', '20280229', '20280301'],
])('an event on %s ends on the next day', (_what, date, start, end) => {
  const lines = unfolded(eventCalendarFile(eventOf({ date }), STAMP)!.text);
  expect(lines).toContain(`DTSTART;VALUE=DATE:${start}`);
  expect(lines).toContain(`DTEND;VALUE=DATE:${end}`);
});

test('commas, semicolons, backslashes and new lines in a name stay inside its one field', () => {
  // The name holds a real line break and a single backslash. In the file name both turn into
  // spaces and runs of spaces shrink to one, while the comma and semicolon stay.
  const name = 'Jazz, Blues; Soul\nLive \\ Late';
  const file = eventCalendarFile(eventOf({ name }), STAMP)!;
  expect(unfolded(file.text)).toContain('SUMMARY:Jazz\\, Blues\\; Soul\\nLive \\\\ Late');
  expect(file.name).toBe('Jazz, Blues; Soul Live Late.ics');
});

test('a long name is folded at 75 octets without cutting a character', () => {
  const name = `Fête à Port Edda ${'x'.repeat(150)} · Vieux Môle`;
  const { text } = eventCalendarFile(eventOf({ name }), STAMP)!;
  const physical = text.split('\r\n');
  // The limit counts UTF-8 bytes, not characters: ê, · and ô take two bytes each, so a check on
  // string length would let too long a line pass.
  for (const line of physical) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  expect(physical.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(0);
  expect(unfolded(text)).toContain(`SUMMARY:${name}`);
});

// The last date has the right form but names a day that February lacks, so a check of the pattern
// alone would not reject it.
test.each(['', 'soon', '2030-02-30'])('an event dated %p has no calendar file', (date) => {
  expect(eventCalendarFile(eventOf({ date }), STAMP)).toBeUndefined();
});
