/**
 * The browser history's moves in the web project's tests. Import it before the app's modules:
 * it counts every step back asked of the history and every popstate that landed, ahead of any
 * listener of the app that could stop one, so that a test can wait for the moves to land.
 */
import { waitUntil } from './wait_until';

let asked = 0;
let landed = 0;

window.addEventListener('popstate', () => (landed += 1), true);

const history = window.history;
const back = history.back.bind(history);
history.back = () => {
  asked += 1;
  back();
};

/**
 * Resolves once every step back asked for so far, and the popstate it fired, has landed. What
 * they change is drawn meanwhile, as the wait lets views redraw (see waitUntil).
 */
export async function historySettled(): Promise<void> {
  await waitUntil(
    async () => {
      // A step may be asked for from a timer set by what the test just did.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return landed >= asked;
    },
    { what: 'the history moves landed' },
  );
}
