/**
 * Which screens show answers from the offline store, and since when those answers were
 * saved: each screen's notice says "Offline · saved <date, time>" of the oldest one it shows.
 */
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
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
    if (route === undefined) return;
    const known = this.savedAt.get(route.key);
    if (known === undefined || savedAt < known) this.savedAt.set(route.key, savedAt);
  }

  clear(routeKey: string): void {
    this.savedAt.delete(routeKey);
  }

  savedAtFor(routeKey: string | undefined): number | undefined {
    return routeKey === undefined ? undefined : this.savedAt.get(routeKey);
  }
}

export const OfflineNotice = new OfflineNoticeState();

/** When it was saved: today's time, a date and time this month, the year too when older. */
export function savedWhen(savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  if (isSameDay(saved, now)) return `today, ${format(saved, 'HH:mm')}`;
  if (now - savedAt <= OLD_ANSWER_MS) return format(saved, 'd MMM, HH:mm');
  return `${format(saved, 'd MMM yyyy, HH:mm')}, over 30 days ago`;
}

export function offlineNoticeText(savedAt: number | undefined, now: number = Date.now()): string {
  return savedAt === undefined ? 'Offline' : `Offline · saved ${savedWhen(savedAt, now)}`;
}
