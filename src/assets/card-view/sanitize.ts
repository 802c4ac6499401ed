import DOMPurify, { type Config } from 'dompurify';

const RULES: Config = {
  FORBID_TAGS: ['form', 'template'],
  // Keeps a style element that comes first, which the parser would move to the head.
  FORCE_BODY: true,
  // Relative URLs, the web's schemes, and the one under which iOS serves a pack's files.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|capacitor):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
};

// A link keeps its text but leads nowhere. References within a drawing stay.
DOMPurify.addHook('uponSanitizeAttribute', (element, attribute) => {
  const isReference = element instanceof SVGElement && element.localName !== 'a';
  if (attribute.attrName.endsWith('href') && !isReference) attribute.keepAttr = false;
});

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
