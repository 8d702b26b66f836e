/**
 * Keys and bodies as the offline store keeps them: an address without its key parameters,
 * and answer texts with any key value in them blanked, so that nothing stored carries a key.
 */

const KEY_PARAM = /^(?:api)?key=/i;

/** The address with every "key" and "apikey" parameter left out. */
export function storeKey(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const kept = url
    .slice(at + 1)
    .split('&')
    .filter((param) => param !== '' && !KEY_PARAM.test(param));
  return kept.length > 0 ? `${url.slice(0, at)}?${kept.join('&')}` : url.slice(0, at);
}

/** The key of a saved map tile. */
export function tileKey(z: number, x: number, y: number): string {
  return `tile:${z}/${x}/${y}`;
}

const KEY_VALUE = /([?&](?:api)?key=)[^&"'\s\\]*/gi;

/** The text with key values in addresses blanked, and every given secret removed. */
export function withoutKeys(text: string, secrets: readonly string[]): string {
  let clean = text.replace(KEY_VALUE, '$1');
  for (const secret of secrets) if (secret !== '') clean = clean.split(secret).join('');
  return clean;
}

/** UTF-8 bytes of a text. */
export function utf8Bytes(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80) bytes += unit >= 0x800 && (unit < 0xd800 || unit > 0xdfff) ? 2 : 1;
  }
  return bytes;
}

/** The key a picture is kept under: a map tile's by its place, any other's by its address. */
export function pictureKey(url: string, tile?: { z: number; x: number; y: number }): string {
  return tile ? tileKey(tile.z, tile.x, tile.y) : storeKey(url);
}
