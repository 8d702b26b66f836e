/**
 * Answers the page asked for itself as it loaded, before the app's script had come: the export
 * writes into index.html a small script that asks for the reads the first screen waits for
 * (scripts/early_reads.js), which would otherwise go out only once the script has come and
 * run. Each answer waits here under its whole address, as a promise of its status, headers and
 * body (null when the request failed), until the content client's first GET of that address
 * takes it; it is taken once.
 */
import type { EarlyAnswer } from './early_answer_types';

/** Where the page's script keeps the answers; scripts/early_reads.js writes the same name. */
export const EARLY_ANSWERS_KEY = '__marantheEarlyAnswers';

type Asked = Record<string, Promise<EarlyAnswer | null> | undefined>;

export function takeEarlyAnswer(url: string): Promise<EarlyAnswer | null> | undefined {
  const asked = (globalThis as unknown as Record<string, Asked | undefined>)[EARLY_ANSWERS_KEY];
  const answer = asked?.[url];
  if (answer !== undefined) delete asked![url];

  return answer;
}
