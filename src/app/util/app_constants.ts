import { observable, runInAction } from 'mobx';

export const NO_LOCATION_SELECTED = 'No Location Selected';

const selectedLoc = observable.box('');

/** App-wide observable values. */
export const AppConstants = {
  /** The selected destination's name; "No Location Selected" when there is none. */
  get selectedLoc(): string {
    return selectedLoc.get();
  },
  set selectedLoc(name: string) {
    runInAction(() => selectedLoc.set(name));
  },
};
