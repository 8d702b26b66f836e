/**
 * The head a chat app reads for a link preview: the page's title, its description and the
 * Open Graph and Twitter card tags with an absolute picture and address. Every value is a
 * record's text, escaped for both HTML text and attribute values.
 */
import { escapeHtml } from './html';

export interface PreviewHead {
  title: string;
  description: string;
  /** Absolute address of the picture. */
  image: string;
  /** Absolute address of the page. */
  url: string;
  siteName: string;
  /** Open Graph's kind of page. */
  type: 'website' | 'article';
}

/** A description short enough for a preview: cut at a word near 200 characters. */
export function shortText(text: string, limit = 200): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= limit) return flat;
  const cut = flat.slice(0, limit);
  const end = cut.lastIndexOf(' ');
  return `${(end > limit / 2 ? cut.slice(0, end) : cut).replace(/[\s,.;:]+$/, '')}…`;
}

function meta(key: 'name' | 'property', name: string, content: string): string {
  return `<meta ${key}="${name}" content="${escapeHtml(content)}" />`;
}

export function previewHeadHtml(head: PreviewHead): string {
  return [
    `<title>${escapeHtml(head.title)}</title>`,
    meta('name', 'description', head.description),
    meta('property', 'og:title', head.title),
    meta('property', 'og:description', head.description),
    meta('property', 'og:image', head.image),
    meta('property', 'og:url', head.url),
    meta('property', 'og:type', head.type),
    meta('property', 'og:site_name', head.siteName),
    meta('name', 'twitter:card', 'summary_large_image'),
    meta('name', 'twitter:title', head.title),
    meta('name', 'twitter:description', head.description),
    meta('name', 'twitter:image', head.image),
  ].join('\n    ');
}

/**
 * The page with the preview head in place of its title; a page without a title gets the head
 * at the end of its head. The rest of the page, its scripts included, stays as it is.
 */
export function withPreviewHead(page: string, head: PreviewHead): string {
  const tags = previewHeadHtml(head);
  const title = /<title>[\s\S]*?<\/title>/i;
  if (title.test(page)) return page.replace(title, () => tags);
  return page.replace(/<\/head>/i, () => `${tags}\n</head>`);
}
