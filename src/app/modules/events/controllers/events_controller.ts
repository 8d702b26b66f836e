/**
 * The events home of "/events": a row of events for each of four categories around the
 * destination. The rows are asked together when the controller is ready, again when the
 * connection is back, and the failed ones again on "Try again"; each row shows its kept answer
 * while its request is on its way. Once the controller is closed, nothing starts and nothing
 * is applied.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../core/controller';
import { log } from '../../../core/log';
import { Registry } from '../../../core/registry';
import type { SearchCentre } from '../../../helper/events_addresses';
import { readStoredFirst } from '../../../helper/offline/stored_first';
import type { Event } from '../../../model/event';
import { HOME_CATEGORIES } from '../../../model/event_tables';
import { Routes } from '../../../route_names/route_names';
import { type EventsScope, eventsFailureText } from './events_requests';
import { EventsState } from './events_state';

/** The home's scope: 75 miles, repeats of one attraction dropped. */
export function homeScope(centre: SearchCentre): EventsScope {
  return { centre, nearby: true, dedupe: true };
}

interface HomeRows {
  rows: Map<string, Event[]>;
  failures: Map<string, string>;
}

export class EventsController extends Controller {
  eventsByCategory = new Map<string, Event[]>();
  /** The home's first load is running. */
  isLoading = false;
  /** Why each failed home row failed, by category. */
  rowFailures: ReadonlyMap<string, string> = new Map();
  /** The failed home rows are being asked again. */
  retryingRows = false;
  /** Whether the home's rows have been set: until then the home shows its spinner. */
  homeLoaded = false;
  /** Rows still on their way while the kept ones are shown; each shows its own spinner. */
  waitingRows: ReadonlySet<string> = new Set();

  /** The scope the home's rows were asked for, so that failed rows can be asked again. */
  private rowsScope: EventsScope | undefined;

  constructor(
    private readonly state: EventsState = Registry.find(EventsState),
    /** The home's centre; by default the arguments "/events" was opened with. */
    private readonly homeCentre?: () => SearchCentre,
  ) {
    super();
    makeObservable(this, {
      eventsByCategory: observableRef,
      isLoading: observable,
      rowFailures: observableRef,
      retryingRows: observable,
      homeLoaded: observable,
      waitingRows: observableRef,
    });
  }

  override onReady(): void {
    void this.reloadHome();
  }

  /** The home's rows again from the network, as when the connection is back. */
  reloadHome(): Promise<void> {
    return this.loadHome(homeScope(this.homeCentre?.() ?? this.routeArgs(Routes.EVENTS)));
  }

  /** The four home categories, asked together; the home shows once any row has something. */
  async loadHome(scope: EventsScope): Promise<void> {
    if (this.isClosed) return;
    this.rowsScope = scope;
    runInAction(() => {
      this.isLoading = true;
    });
    const { rows, failures } = await this.askRows(HOME_CATEGORIES, scope, (shown, waiting) => {
      runInAction(() => {
        this.eventsByCategory = shown;
        this.waitingRows = waiting;
        this.homeLoaded = true;
        this.isLoading = false;
      });
    });
    if (this.isClosed) return;
    runInAction(() => {
      this.eventsByCategory = rows;
      this.waitingRows = new Set();
      this.rowFailures = failures;
      this.homeLoaded = true;
      this.isLoading = false;
    });
  }

  /** "Try again" of a failed home row: every failed row is asked again, in order. */
  async retryFailedRows(): Promise<void> {
    const scope = this.rowsScope;
    const failed = [...this.rowFailures.keys()];
    if (this.isClosed || scope === undefined || failed.length === 0 || this.retryingRows) return;
    runInAction(() => {
      this.retryingRows = true;
    });
    const { rows, failures } = await this.askRows(failed, scope);
    if (this.isClosed) return;
    runInAction(() => {
      this.eventsByCategory = new Map(
        [...this.eventsByCategory].map(([category, events]) => [
          category,
          rows.get(category) ?? events,
        ]),
      );
      this.rowFailures = failures;
      this.retryingRows = false;
    });
  }

  /**
   * The first page of each category, all asked at once: a stalled service keeps the home
   * waiting one time limit, not one for each row. Once a row's kept answer has come, the rows
   * so far, and those with nothing yet, are handed to `showSoFar` at every answer.
   */
  private async askRows(
    categories: readonly string[],
    scope: EventsScope,
    showSoFar: (rows: Map<string, Event[]>, waiting: Set<string>) => void = () => {},
  ): Promise<HomeRows> {
    const rows = new Map<string, Event[]>(categories.map((category) => [category, []]));
    const waiting = new Set(categories);
    let keptShown = false;
    const failures = new Map<string, string>();
    const requests = this.state.requests;
    await Promise.all(
      categories.map(async (category) => {
        const address = requests.homeRowAddress(category, scope);
        if (address === undefined) return;
        try {
          await readStoredFirst({
            url: address,
            fetch: () => requests.homeRow(category, scope),
            decode: (data) => requests.rowOf(data, scope),
            show: (events, stored) => {
              rows.set(category, events);
              waiting.delete(category);
              // Once a kept row shows, every row shows as it comes.
              keptShown ||= stored;
              if (keptShown) showSoFar(new Map(rows), new Set(waiting));
            },
            closed: () => this.isClosed,
          });
        } catch (error) {
          log(error, 'catch');
          failures.set(category, eventsFailureText(error));
        }
      }),
    );
    return { rows, failures };
  }
}
