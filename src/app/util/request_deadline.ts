/**
 * The time limits of one request: one for the connection and the answer's first byte, one for
 * the whole answer. They are kept here rather than by axios: once an answer has started, axios
 * no longer reports a time-out as one (in Node the socket is dropped and the body reads as
 * broken off; a browser's time-out no longer says whether the answer had begun).
 */
import type { AxiosRequestConfig } from 'axios';

export interface RequestLimits {
  /** From the start of the request until the first byte of the answer. */
  firstByteMs: number;
  /** From the start of the request until the answer is complete. */
  answerMs: number;
}

export type DeadlineKind = 'connectionTimeout' | 'receiveTimeout';

/** The deadline behind each signal handed to a request. */
const deadlines = new WeakMap<object, ExchangeDeadline>();

/** The two limits of one exchange; `stop` once the exchange has ended. */
export class ExchangeDeadline {
  private readonly controller = new AbortController();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private answerStarted = false;
  /**
   * Set when a limit passed: whether body bytes had arrived by then (axios shows the answer's
   * status and headers to nobody before the whole body is in).
   */
  expired: DeadlineKind | undefined;

  constructor(limits: RequestLimits) {
    if (limits.firstByteMs > 0) {
      this.timers.push(
        setTimeout(() => {
          if (!this.answerStarted) this.expire();
        }, limits.firstByteMs),
      );
    }
    if (limits.answerMs > 0) this.timers.push(setTimeout(() => this.expire(), limits.answerMs));
    deadlines.set(this.controller.signal, this);
  }

  /** The request options that hand the limits to this watch. */
  get options(): AxiosRequestConfig {
    return {
      timeout: 0,
      signal: this.controller.signal,
      onDownloadProgress: () => {
        this.answerStarted = true;
      },
    };
  }

  stop(): void {
    this.timers.forEach(clearTimeout);
  }

  private expire(): void {
    if (this.expired !== undefined) return;
    this.expired = this.answerStarted ? 'receiveTimeout' : 'connectionTimeout';
    this.stop();
    this.controller.abort();
  }
}

/** Which limit ended the request behind `signal`, if one did. */
export function expiredDeadline(signal: unknown): DeadlineKind | undefined {
  return typeof signal === 'object' && signal !== null ? deadlines.get(signal)?.expired : undefined;
}
