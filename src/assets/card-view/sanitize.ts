import DOMPurify, { type Config } from 'dompurify';

const RULES: Config = {
  ADD_TAGS: ['use'],
  FORBID_TAGS: ['form', 'template'],
  // Keeps a style element that comes first, which the parser would move to the head.
  FORCE_BODY: true,
  // Would strip ids such as "title". The hook below keeps markup from shadowing the document.
  SANITIZE_DOM: false,
  // Would drop a style that holds "<". It protects text that is parsed again, which ours never is.
  SAFE_FOR_XML: false,
  // Relative URLs, the web's schemes, and the one under which iOS serves a pack's files.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|capacitor):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
};

DOMPurify.addHook('uponSanitizeAttribute', (element, attribute) => {
  const { attrName, attrValue } = attribute;
  if (attrName.endsWith('href') && !isReference(element, attrValue)) attribute.keepAttr = false;
  // Of the elements that are admitted, only a picture lends its name to a property of the document.
  if (attrName === 'name' && element.localName === 'img') attribute.keepAttr = false;
});

/** A link keeps its text but leads nowhere. A drawing keeps its references, and reuses only itself. */
function isReference(element: Element, href: string): boolean {
  if (element.localName === 'use') return href.startsWith('#');
  return element instanceof SVGElement && element.localName !== 'a';
}

/** A pack's markup without whatever could run script, navigate, embed a document or submit. */
export function sanitize(html: string): DocumentFragment {
  return (
    DOMPurify.sanitize(html, { ...RULES, RETURN_DOM_FRAGMENT: true }) ?? new DocumentFragment()
  );
}

/**
 * The page's own policy had to admit its script, and with it every script of the app's origin,
 * where the packs' files lie too. Policies add up, so from here on none is admitted.
 */
export function forbidFurtherScripts(): void {
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = "script-src 'none'";
  document.head.append(policy);
}
