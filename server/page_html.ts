/** Renders one of our plain site pages: readable on a phone, no scripts, no outside assets. */
import { escapeHtml } from './html';
import type { SitePage } from './seed';

/**
 * Fixed text that goes into the footer of all pages alike, so a change to a page's wording leaves
 * it as it is until someone edits it here.
 */
const lastUpdated = '1 March 2025';

const style = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, sans-serif;
    color: #1d2a3a; background: #f4fbfd; line-height: 1.55; }
  header { background: #144383; color: #fff; padding: 28px 20px 24px; }
  header .brand { font-size: 14px; letter-spacing: 0.12em; text-transform: uppercase;
    color: #4ce6f5; margin: 0 0 8px; }
  header h1 { margin: 0 0 10px; font-size: 26px; line-height: 1.2; }
  header p { margin: 0; opacity: 0.9; }
  main { max-width: 680px; margin: 0 auto; padding: 8px 20px 32px; }
  section { background: #fff; border-radius: 12px; padding: 4px 18px 10px; margin: 16px 0;
    box-shadow: 0 1px 3px rgba(20, 67, 131, 0.12); scroll-margin-top: 12px; }
  h2 { font-size: 19px; color: #144383; margin: 14px 0 6px; }
  footer { text-align: center; font-size: 13px; color: #5b6b7d; padding: 0 20px 28px; }
`;

/**
 * Text from the page passes through escapeHtml before it meets a tag, so markup in it is displayed
 * rather than interpreted. Only the constants of this module go in raw.
 */
export function renderPage(page: SitePage): string {
  const sections = page.sections
    .map((section) => {
      // The leading space belongs to the attribute, so a section without an id yields a bare
      // <section>, while "fees" yields <section id="fees">, which a link ending in #fees can jump
      // to.
      const id = section.id !== undefined ? ` id="${escapeHtml(section.id)}"` : '';
      // Each paragraph is escaped before it is wrapped; escaping the joined string would destroy
      // the <p> tags too.
      const paragraphs = section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
      return `<section${id}><h2>${escapeHtml(section.heading)}</h2>${paragraphs}</section>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} · Maranthe Travel</title>
<style>${style}</style>
</head>
<body>
<header><p class="brand">Maranthe Travel</p><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.lead)}</p></header>
<main>
${sections}
</main>
<footer>Maranthe Travel · Last updated ${lastUpdated}</footer>
</body>
</html>
`;
}
