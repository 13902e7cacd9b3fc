import DOMPurify, { type Config } from 'dompurify';

/**
 * Only paragraphs and line breaks survive as elements; other elements give up their text, and
 * these go with everything inside them.
 */
const SANITIZE: Config = {
  ALLOWED_TAGS: ['p', 'br'],
  ALLOWED_ATTR: [],
  KEEP_CONTENT: true,
  ADD_FORBID_CONTENTS: ['script', 'style', 'template', 'noscript', 'iframe', 'object'],
};

/** The nodes of sanitised article HTML, in a document of their own where nothing loads or runs. */
export function sanitizeArticleHtml(html: string): DocumentFragment {
  const fragment: unknown = DOMPurify.sanitize(html, { ...SANITIZE, RETURN_DOM_FRAGMENT: true });
  // Without a DOM the sanitiser hands the input back unchanged: never pass that on.
  if (typeof fragment !== 'object' || fragment === null) throw new Error('no HTML parser to sanitise the article with');
  return fragment as DocumentFragment;
}

/**
 * An article's HTML as plain paragraphs for the reader: the text of each paragraph, one empty line
 * between them (all the text when there is no paragraph), line breaks kept, "??" read as a
 * paragraph break, blank-line runs folded to one.
 */
export function parseArticleContent(text: string): string {
  if (text.trim() === '') return '';
  const fragment = sanitizeArticleHtml(text);
  const doc = fragment.ownerDocument;
  for (const br of [...fragment.querySelectorAll('br')]) br.replaceWith(doc.createTextNode('\n'));
  const paragraphs = [...fragment.querySelectorAll('p')];
  const raw =
    paragraphs.length > 0
      ? paragraphs.map((p) => (p.textContent ?? '').trim()).join('\n\n')
      : (fragment.textContent ?? '');
  return raw
    .replace(/\u00a0/g, ' ')
    .replace(/\?{2,}/g, '\n\n')
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n[ \t]+/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
