/**
 * Which screens show answers from the offline store, and since when those answers were
 * saved: each screen's notice says "Offline · saved <date, time>" of the oldest one it shows.
 */
import { makeAutoObservable, observable } from 'mobx';

import { Navigation } from '../../core/navigation';

/** An answer older than this says so in the notice, with its year. */
export const OLD_ANSWER_MS = 30 * 24 * 60 * 60 * 1000;

class OfflineNoticeState {
  readonly savedAt = observable.map<string, number>();

  constructor() {
    makeAutoObservable(this);
  }

  /** A saved answer from `savedAt` is shown on the screen on top now. */
  reportShown(savedAt: number): void {
    const route = Navigation.container.isReady()
      ? Navigation.container.getCurrentRoute()
      : undefined;
    if (route !== undefined) this.keepOldest(route.key, savedAt);
  }

  /** A screen showing what its opener read takes the opener's saved time as its own. */
  inherit(openerKey: string, routeKey: string): void {
    const opener = this.savedAt.get(openerKey);
    if (opener !== undefined) this.keepOldest(routeKey, opener);
  }

  /** A screen's notice names the oldest saved answer it shows. */
  private keepOldest(routeKey: string, savedAt: number): void {
    const known = this.savedAt.get(routeKey);
    if (known === undefined || savedAt < known) this.savedAt.set(routeKey, savedAt);
  }

  clear(routeKey: string): void {
    this.savedAt.delete(routeKey);
  }

  savedAtFor(routeKey: string | undefined): number | undefined {
    return routeKey === undefined ? undefined : this.savedAt.get(routeKey);
  }
}

export const OfflineNotice = new OfflineNoticeState();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * When it was saved: today's time, a date and time this month, the year too when older. The
 * fields are written directly: a pattern formatter would take its whole machinery into the
 * first page, where the offline banner is.
 */
export function savedWhen(savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const sameDay =
    saved.getFullYear() === today.getFullYear() &&
    saved.getMonth() === today.getMonth() &&
    saved.getDate() === today.getDate();
  if (sameDay) return `today, ${time}`;
  const day = `${saved.getDate()} ${MONTHS[saved.getMonth()]!}`;
  if (now - savedAt <= OLD_ANSWER_MS) return `${day}, ${time}`;
  return `${day} ${saved.getFullYear()}, ${time}, over 30 days ago`;
}

export function offlineNoticeText(savedAt: number | undefined, now: number = Date.now()): string {
  return savedAt === undefined ? 'Offline' : `Offline · saved ${savedWhen(savedAt, now)}`;
}
