/** The phone's app has its code and styles with it: nothing to fetch for later. */
export function prefetchWhenFirstScreenDrawn(): void {}
