/** @jest-environment node */
import { assert, property, string } from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hashUrlToNumber } from './wishlist_bridge';

/** The same hash in exact integers, wrapped by hand. */
function reference(address: string): number {
  let hash = 5381n;
  for (let i = 0; i < address.length; i++) {
    // BigInt never overflows, so asIntN does the signed 32-bit wrap that Math.imul does; XOR with
    // a 16-bit code unit cannot leave that range.
    hash = BigInt.asIntN(32, hash * 33n) ^ BigInt(address.charCodeAt(i));
  }
  return Number(BigInt.asUintN(32, hash));
}

// For 'a', 5381 * 33 = 177573, and XOR with 97 gives 177604; the empty string skips the loop and
// keeps the seed.
test.each([
  ['', 5381],
  ['a', 177604],
  ['ab', 5860902],
])('hashUrlToNumber(%j) is %d', (address, expected) => {
  expect(hashUrlToNumber(address)).toBe(expected);
});

test('the hash wraps in 32 bits and reads unsigned, for any text', () => {
  assert(
    property(string({ unit: 'binary', maxLength: 300 }), (address) => {
      const hash = hashUrlToNumber(address);
      expect(hash).toBe(reference(address));
      expect(hash).toBeGreaterThanOrEqual(0);
      expect(hash).toBeLessThanOrEqual(4294967295);
    }),
  );
});

test('the committed script text is made from the bridge function as it stands', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { render } = require('../../../../scripts/generate_bridge_script') as {
    render(): Promise<string>;
  };
  const committed = readFileSync(join(__dirname, 'wishlist_bridge_script.ts'), 'utf8');
  // Compares the whole text exactly, so a bridge edit that changes the rendered output fails here
  // until wishlist_bridge_script.ts is generated again.
  expect(await render()).toBe(committed);
});
