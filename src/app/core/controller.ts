/**
 * Base of every feature controller: start hooks run when the registry builds it, the close
 * hook when its route leaves the stack. Fields that screens watch are MobX observables.
 */
import { msg } from '@lingui/core/macro';
import { isAxiosError } from 'axios';
import { makeObservable, observable, runInAction } from 'mobx';

import { i18n } from '@locale/i18n';

import { log } from './log';
import { Navigation } from './navigation';
import type { RouteArgsGiven, RouteName } from './route_types';
import { Registry } from './registry';

export type LoadStatus = 'loading' | 'success';

/** Shows a failure to the user; the app root points it at the snackbar. */
let failureNotice: (message: string) => void = () => {};

export function setFailureNotice(notice: (message: string) => void): void {
  failureNotice = notice;
}

/**
 * Which failures of a load the user is told of, as each screen decides: all of them, only
 * those that are not HTTP-client errors (a body of the wrong shape, a missing field), or none.
 */
export type ShownFailures = 'all' | 'not-http' | 'none';

/** Said for an HTTP-client error of axios's own that reached no server. */
const CONNECTION_FAILED = msg`Could not connect. Please try again.`;
/** Said for an HTTP-client error of axios's own that carries the server's error status. */
const SERVER_REFUSED = msg`The service could not answer. Please try again later.`;

/**
 * The content client's exceptions carry a text of the app's own, and say so by being their own
 * text form; axios's own errors ("Network Error", "Request failed with status code 500") read
 * "AxiosError: …" and are the library's words.
 */
function saysItself(error: Error): boolean {
  return String(error) === error.message;
}

/**
 * The text of a failure as the user reads it: an HTTP-client error's own text when it has one
 * of the app's, else the app's text for a request that reached no server or one that was
 * refused; any other error's text form.
 */
export function failureText(error: unknown): string {
  if (!isAxiosError(error)) return String(error);
  if (saysItself(error)) return error.message;
  return i18n._(error.response ? SERVER_REFUSED : CONNECTION_FAILED);
}

/** The text of a failure for the developer log: an HTTP-client error's message as it came. */
function loggedText(error: unknown): string {
  return isAxiosError(error) ? error.message : String(error);
}

export abstract class Controller {
  /** The loading/success status, for controllers whose screens show a progress state. */
  status: LoadStatus = 'loading';
  #started = false;
  #closed = false;
  /** The route whose binding registered this controller, if any. */
  #routeKey: string | undefined;

  constructor() {
    makeObservable<Controller>(this, { status: observable });
  }

  /** Start hook: runs once, right after the registry built the controller. */
  onInit(): void {}

  /** Runs after `onInit`, once the current call stack has finished. */
  onReady(): void {}

  /** Close hook: runs when the controller is removed from the registry. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.#closed;
  }

  setStatus(status: LoadStatus): void {
    runInAction(() => {
      this.status = status;
    });
  }

  /**
   * The arguments of the route this controller was built for, as they were when that route was
   * entered: the same after an `await` or when built lazily, whatever is on top by then.
   */
  protected routeArgs<R extends RouteName>(route: R): RouteArgsGiven<R> {
    return Navigation.argumentsOfRoute(this.#routeKey, route);
  }

  /**
   * A load failed: its text as it came goes to the log under "catch" and, as `shown` says, the
   * user's text of it to the user.
   * Once the controller is closed its screen is gone, and the user is told nothing.
   */
  protected reportFailure(error: unknown, shown: ShownFailures): void {
    log(loggedText(error), 'catch');
    if (shown === 'all' || (shown === 'not-http' && !isAxiosError(error))) {
      this.showFailure(failureText(error));
    }
  }

  /** Shows a failure's text to the user, unless the controller is closed. */
  protected showFailure(text: string): void {
    if (!this.#closed) failureNotice(text);
  }

  /** Called by the registry; runs the start hooks exactly once. */
  static start(instance: unknown, routeKey: string | undefined): void {
    if (!(instance instanceof Controller) || instance.#started) return;
    instance.#started = true;
    instance.#routeKey = routeKey;
    instance.onInit();
    queueMicrotask(() => {
      if (!instance.#closed) instance.onReady();
    });
  }

  /** Called by the registry when it removes an instance. */
  static close(instance: unknown): void {
    if (instance instanceof Controller) {
      if (instance.#closed) return;
      instance.#closed = true;
    }
    (instance as { onClose?: () => void } | undefined)?.onClose?.();
  }
}

Registry.setLifecycle({ start: Controller.start, close: Controller.close });
