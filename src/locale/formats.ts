/**
 * Dates, numbers, sizes and distances as the active language writes them, through `Intl`
 * (the browser's own on the web; the polyfilled one on the phone). A date formatter is made
 * for each use, in the device's time zone of that moment: a traveller's phone changes zones
 * while the app runs. Number formatters are made once per language and kind.
 */
import { activeLanguage } from './i18n';

const made = new Map<string, Intl.NumberFormat>();

function dateFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(activeLanguage(), options);
}

function numberFormat(kind: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${activeLanguage()} number ${kind}`;
  let format = made.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(activeLanguage(), options);
    made.set(key, format);
  }
  return format;
}

const DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const DAY_IN_YEAR: Intl.DateTimeFormatOptions = { ...DAY, year: 'numeric' };

/** A day with its month: "Dec 22", "22. Dez.", "22 déc.". */
export function dayText(date: Date): string {
  return dateFormat(DAY).format(date);
}

/** A day with its month and year: "Jan 5, 2020", "5. Jan. 2020". */
export function dayInYearText(date: Date): string {
  return dateFormat(DAY_IN_YEAR).format(date);
}

/**
 * Two days as one range, each part written once where they share it: "Dec 22 – 24", "22.–24.
 * Dez."; across a new year each day with its month ("Dec 30 – Jan 2"); with `withYear` the
 * years too.
 */
export function dayRangeText(start: Date, end: Date, withYear = false): string {
  if (withYear) return dateFormat(DAY_IN_YEAR).formatRange(start, end);
  if (start.getFullYear() === end.getFullYear()) return dateFormat(DAY).formatRange(start, end);
  return `${dayText(start)} – ${dayText(end)}`;
}

/** The short month over an event card's day, in capitals: "MAR", "MÄRZ". */
export function cardMonthText(date: Date): string {
  return dateFormat({ month: 'short' })
    .format(date)
    .replace(/\.$/, '')
    .toLocaleUpperCase(activeLanguage());
}

/** The day of the month, in the language's digits. */
export function cardDayText(date: Date): string {
  return dateFormat({ day: 'numeric' }).format(date);
}

/** A time of day: "9:05 AM", "09:05". */
export function timeText(date: Date): string {
  return dateFormat({ hour: 'numeric', minute: '2-digit' }).format(date);
}

/** A time of day on the 24-hour clock, the hour in two digits: "09:05", "١٤:٣٠". */
export function clockText(date: Date): string {
  return dateFormat({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
}

/** A number with the language's separators and digits. */
export function numberText(value: number, fractionDigits?: { min?: number; max?: number }): string {
  const kind = `${fractionDigits?.min ?? ''}-${fractionDigits?.max ?? ''}`;
  return numberFormat(kind, {
    minimumFractionDigits: fractionDigits?.min,
    maximumFractionDigits: fractionDigits?.max,
  }).format(value);
}

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

function unitText(value: number, unit: string, fractionDigits: number): string {
  return numberFormat(`${unit} ${fractionDigits}`, {
    style: 'unit',
    unit,
    unitDisplay: 'short',
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  }).format(value);
}

/** A size as the Menu shows it: "640 kB", "12.5 MB", "3.2 GB". */
export function sizeText(bytes: number): string {
  if (bytes < MB) return unitText(Math.max(1, Math.round(bytes / KB)), 'kilobyte', 0);
  if (bytes < GB) return unitText(bytes / MB, 'megabyte', 1);
  return unitText(bytes / GB, 'gigabyte', 1);
}

/** A distance in kilometres with one decimal: "3.4 km", "3,4 km". */
export function distanceText(kilometres: number): string {
  return unitText(kilometres, 'kilometer', 1);
}
