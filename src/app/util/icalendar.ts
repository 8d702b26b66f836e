/**
 * A small iCalendar writer (RFC 5545) for one all-day event: lines end in CRLF and are folded
 * at 75 octets, and text values have their backslashes, semicolons, commas and line breaks
 * escaped, so a name such as "Jazz, Blues; Live" stays one field.
 */

export interface AllDayEvent {
  /** Unique for the event, kept when the same event is added again. */
  uid: string;
  /** The day, "yyyy-MM-dd". */
  day: string;
  summary: string;
  location: string;
  url: string;
  /** When the file was written. */
  stamp: Date;
}

/** A TEXT value: backslash, semicolon and comma escaped, every line break as "\n". */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

/** A URI value: no escapes, but nothing that could end the line. */
function uriValue(text: string): string {
  return text.replace(/[\u0000-\u0020\u007f]/g, '');
}

const encoder = new TextEncoder();

/** The line cut into pieces of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // A continuation line starts with a space, which counts towards its 75.
    const limit = pieces.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

/** "yyyyMMdd" of a "yyyy-MM-dd" day, and of the day after it. */
function dayAndNext(day: string): [string, string] | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (parts === null) return undefined;
  const start = new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])));
  if (start.toISOString().slice(0, 10) !== day) return undefined;
  const next = new Date(start.getTime() + 86_400_000);
  const compact = (date: Date) => date.toISOString().slice(0, 10).replace(/-/g, '');
  return [compact(start), compact(next)];
}

function utcStamp(date: Date): string {
  return `${date.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}

/** The calendar file's text; undefined when the day is not a calendar day. */
export function allDayEventFile(event: AllDayEvent): string | undefined {
  const days = dayAndNext(event.day);
  if (days === undefined) return undefined;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Maranthe//Travel guide//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(event.stamp)}`,
    `DTSTART;VALUE=DATE:${days[0]}`,
    `DTEND;VALUE=DATE:${days[1]}`,
    `SUMMARY:${escapeText(event.summary)}`,
    ...(event.location === '' ? [] : [`LOCATION:${escapeText(event.location)}`]),
    ...(event.url === '' ? [] : [`URL:${uriValue(event.url)}`]),
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
