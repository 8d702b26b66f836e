/**
 * What each screen shows and how old it is: for every screen (by its route key) the answer it
 * was last given for each address, fresh or from the offline store, and when that answer dates
 * from. A screen's notice names the oldest answer it shows: "You are offline · saved <date,
 * time>" while the server cannot be reached, "Saved <date, time>" when the app is online again
 * but the screen still shows an answer from the store.
 */
import { msg } from '@lingui/core/macro';
import { makeAutoObservable, observable } from 'mobx';

import { clockText, dayInYearText, dayText } from '@locale/formats';
import { i18n } from '@locale/i18n';

import { Navigation } from '../../core/navigation';
import { offlineText, serverNotAnsweringText } from '../../util/api_client';

/** An answer older than this says so in the notice, with its year. */
export const OLD_ANSWER_MS = 30 * 24 * 60 * 60 * 1000;

export interface ShownAnswer {
  /** When it was saved: its time in the store, or the time a fresh answer arrived (and was kept). */
  at: number;
  /** It came from the offline store (or the web build's worker), not from the network. */
  stored: boolean;
}

/** Why the server cannot be reached, when it cannot. */
export type NoticeCause = 'offline' | 'server-down';

class OfflineNoticeState {
  /** By route key, then by address: the answer that screen was last given. */
  private readonly answers = observable.map<string, ReadonlyMap<string, ShownAnswer>>(
    {},
    { deep: false },
  );
  /** By route key: the reads a screen says it shows; a screen that says none shows all it got. */
  private readonly shownReads = observable.map<string, readonly string[]>({}, { deep: false });

  constructor() {
    makeAutoObservable(this);
  }

  /** The screen on top now, which the answer to a request made now belongs to. */
  currentScreen(): string | undefined {
    return Navigation.container.isReady() ? Navigation.container.getCurrentRoute()?.key : undefined;
  }

  /** `routeKey`'s screen was given `answer` for `url`; null when it was given none (a failure). */
  answered(routeKey: string | undefined, url: string, answer: ShownAnswer | null): void {
    if (routeKey === undefined) return;
    const screen = new Map(this.answers.get(routeKey));
    if (answer === null) screen.delete(url);
    else screen.set(url, answer);
    this.answers.set(routeKey, screen);
  }

  /**
   * The screen shows only these reads of all it was given (its other answers are for views it
   * does not show now). A read is a whole address or the content path an address ends with.
   */
  show(routeKey: string, reads: readonly string[]): void {
    this.shownReads.set(routeKey, reads);
  }

  /** The screen no longer says what it shows. */
  unshow(routeKey: string): void {
    this.shownReads.delete(routeKey);
  }

  /** A screen showing what its opener read takes the opener's answers as its own. */
  inherit(openerKey: string, routeKey: string): void {
    const opener = this.answers.get(openerKey);
    if (opener === undefined) return;
    this.answers.set(routeKey, new Map([...(this.answers.get(routeKey) ?? []), ...opener]));
  }

  /** Forgets what the screen was given: it is loading it all again. */
  clear(routeKey: string): void {
    this.answers.delete(routeKey);
  }

  /** The answers the screen shows now. */
  shownOn(routeKey: string | undefined): ShownAnswer[] {
    if (routeKey === undefined) return [];
    const given = [...(this.answers.get(routeKey) ?? [])];
    const reads = this.shownReads.get(routeKey);
    const shown =
      reads === undefined
        ? given
        : given.filter(([url]) => reads.some((read) => read !== '' && url.endsWith(read)));
    return shown.map(([, answer]) => answer);
  }
}

export const OfflineNotice = new OfflineNoticeState();

/**
 * When it was saved, in the active language: today's time, a day and time this month, the
 * year too when older.
 */
export function savedWhen(savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  const time = clockText(saved);
  const sameDay =
    saved.getFullYear() === today.getFullYear() &&
    saved.getMonth() === today.getMonth() &&
    saved.getDate() === today.getDate();
  if (sameDay) return i18n._(msg`today, ${time}`);
  if (now - savedAt <= OLD_ANSWER_MS) {
    const day = dayText(saved);
    return i18n._(msg`${day}, ${time}`);
  }
  const day = dayInYearText(saved);
  return i18n._(msg`${day}, ${time}, over 30 days ago`);
}

/**
 * The notice while the server cannot be reached: its cause, and since when the oldest answer
 * shown is saved when the screen shows any.
 */
export function offlineNoticeText(
  savedAt: number | undefined,
  now: number = Date.now(),
  cause: NoticeCause = 'offline',
): string {
  if (savedAt === undefined) return cause === 'offline' ? offlineText() : serverNotAnsweringText();
  const when = savedWhen(savedAt, now);
  return i18n._(
    cause === 'offline'
      ? msg`You are offline · saved ${when}`
      : msg`Maranthe's server is not answering · saved ${when}`,
  );
}

/**
 * A screen's notice, or null when it needs none: online, only the answers from the store say
 * how old they are; otherwise every answer shown is as old as when it came.
 */
export function screenNoticeText(
  shown: readonly ShownAnswer[],
  cause: NoticeCause | null,
  now: number = Date.now(),
): string | null {
  const oldest = (answers: readonly ShownAnswer[]) =>
    answers.length === 0 ? undefined : Math.min(...answers.map((answer) => answer.at));
  if (cause !== null) return offlineNoticeText(oldest(shown), now, cause);
  const stored = oldest(shown.filter((answer) => answer.stored));
  if (stored === undefined) return null;
  const when = savedWhen(stored, now);
  return i18n._(msg`Saved ${when}`);
}
