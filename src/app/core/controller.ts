/**
 * Base of every feature controller: start hooks run when the registry builds it, the close
 * hook when its route leaves the stack. Fields that screens watch are MobX observables.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Registry } from './registry';

export type LoadStatus = 'loading' | 'success';

export abstract class Controller {
  /** The loading/success status, for controllers whose screens show a progress state. */
  status: LoadStatus = 'loading';
  #started = false;
  #closed = false;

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

  /** Called by the registry; runs the start hooks exactly once. */
  static start(instance: unknown): void {
    if (!(instance instanceof Controller) || instance.#started) return;
    instance.#started = true;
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
