/**
 * A sheet's step in the browser's history, so that the browser's Back closes an open sheet
 * before it leaves the screen, as the phone's back button does.
 *
 * Opening a sheet marks the current history entry as the sheet's base and pushes a copy of it
 * (same URL, same navigator id), so the navigator's own history still finds its entry. Back
 * onto a marked base is the sheet's: it is kept from the navigator's `popstate` handling
 * (which would otherwise reset the stack) and closes the sheet. A sheet that closes by its own
 * controls goes back over its step itself, so no stray entry stays; one that closed while a
 * screen covered it leaves its base to be passed over by the next Back.
 */
const BASE = 'sheetBase';

interface SheetStep {
  /** The navigator's id of the entry the sheet opened on. */
  id: unknown;
  onBack: () => void;
  /** Set once the sheet has closed and is going back over its own step. */
  leaving?: { href: string };
}

type HistoryState = Record<string, unknown>;

const steps = new Map<string, SheetStep>();
let opened = 0;

function historyState(): HistoryState {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? { ...(state as HistoryState) } : {};
}

function onPopState(event: PopStateEvent): void {
  const state = historyState();
  const token = state[BASE];
  if (typeof token !== 'string') return;
  event.stopImmediatePropagation();
  const step = steps.get(token);
  steps.delete(token);
  delete state[BASE];
  // The URL the navigator last wrote while the sheet was open, for a sheet that left itself.
  window.history.replaceState(state, '', step?.leaving?.href ?? window.location.href);
  if (step === undefined) window.history.back();
  else if (step.leaving === undefined) step.onBack();
}

// Capturing on the window runs before the navigator's own listener on it.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

/**
 * Adds the open sheet's step; `onBack` closes the sheet when the browser's Back takes the step.
 * The returned release, called as the sheet goes, takes the step back out of the history.
 */
export function holdSheetStep(onBack: () => void): () => void {
  const state = historyState();
  opened += 1;
  const token = `${Date.now().toString(36)}-${opened}`;
  const step: SheetStep = { id: state.id, onBack };
  steps.set(token, step);
  window.history.replaceState({ ...state, [BASE]: token }, '', window.location.href);
  window.history.pushState(state, '', window.location.href);
  return () => {
    // After the navigator has written what closing the sheet changed, in this task's microtasks.
    setTimeout(() => {
      if (steps.get(token) !== step) return;
      const now = historyState();
      if (now.id !== step.id || now[BASE] !== undefined) {
        // A screen came over the sheet: its base is passed over later.
        steps.delete(token);
        return;
      }
      step.leaving = { href: window.location.href };
      window.history.back();
    }, 0);
  };
}
