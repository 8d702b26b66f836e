#!/usr/bin/env node
/**
 * Writes the pseudo-language's catalogue (en-XA) from the English one: every letter accented
 * and every message about 40 % longer, with its placeholders and plural forms kept, so that a
 * layout that cuts or overflows longer languages shows it in English screens' places. It is
 * built for layout checks and never offered to travellers.
 */
const fs = require('node:fs');
const path = require('node:path');
const { formatter } = require('@lingui/format-po');
const { parse } = require('@messageformat/parser');
const pseudolocale = require('pseudolocale');

const localeDir = path.resolve(__dirname, '..', 'src', 'locale');
const po = formatter({ lineNumbers: false });
const accent = (text) => pseudolocale(text, { prepend: '', append: '', extend: 0 });
const FILLER = 'ŵōŕďś ';

/** The message written back with its text accented: arguments and plural keys as they were. */
function rewrite(tokens) {
  return tokens
    .map((token) => {
      switch (token.type) {
        case 'content':
          return accent(token.value);
        case 'argument':
          return `{${token.arg}}`;
        case 'octothorpe':
          return '#';
        case 'function':
          return token.ctx.text;
        default: {
          const offset = token.pluralOffset ? ` offset:${token.pluralOffset}` : '';
          const cases = token.cases.map((c) => ` ${c.key} {${rewrite(c.tokens)}}`).join('');
          return `{${token.arg}, ${token.type},${offset}${cases}}`;
        }
      }
    })
    .join('');
}

function visibleLength(tokens) {
  return tokens.reduce((sum, token) => {
    if (token.type === 'content') return sum + token.value.length;
    if (token.cases) return sum + Math.max(...token.cases.map((c) => visibleLength(c.tokens)));
    return sum + 4;
  }, 0);
}

function pseudo(message) {
  const tokens = parse(message);
  const padding = Math.ceil(visibleLength(tokens) * 0.4);
  return `${rewrite(tokens)} ${FILLER.repeat(Math.ceil(padding / FILLER.length))
    .slice(0, padding)
    .trim()}`.trim();
}

async function main() {
  const read = (locale) =>
    po.parse(fs.readFileSync(path.join(localeDir, locale, 'messages.po'), 'utf8'), {
      locale,
      sourceLocale: 'en',
      filename: `${locale}/messages.po`,
    });
  const english = await read('en');
  const catalogue = Object.fromEntries(
    Object.entries(english).map(([id, entry]) => [
      id,
      { ...entry, translation: pseudo(entry.message ?? entry.translation) },
    ]),
  );
  const target = path.join(localeDir, 'en-XA', 'messages.po');
  const existing = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : undefined;
  const text = await po.serialize(catalogue, {
    locale: 'en-XA',
    sourceLocale: 'en',
    filename: 'en-XA/messages.po',
    existing,
  });
  fs.writeFileSync(target, text);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
