/** The phone build is one bundle: no code is shared between chunks. */
export function loadSharedCodeWithChunks(): void {}
