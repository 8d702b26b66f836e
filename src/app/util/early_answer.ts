/**
 * Answers the page asked for itself as it loaded, before the app's script had come. Only the
 * web page does (see early_answer.web.ts); the phone's app starts with its code.
 */
import type { EarlyAnswer } from './early_answer_types';

export function takeEarlyAnswer(_url: string): Promise<EarlyAnswer | null> | undefined {
  return undefined;
}
