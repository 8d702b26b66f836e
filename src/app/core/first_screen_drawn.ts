/**
 * Says when the first screen a traveller waits for has drawn its pictures, so that work the
 * traveller does not wait for (the web worker's precache) starts after them rather than taking
 * a slow link from them.
 */
let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** The first screen has drawn its pictures (or given up on them); later calls change nothing. */
export function firstScreenDrawn(): void {
  markDrawn();
}

/** Resolves once the first screen has said it has drawn. */
export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}
