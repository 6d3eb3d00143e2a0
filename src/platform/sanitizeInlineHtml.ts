import DOMPurify from 'dompurify';

/** The only elements a small HTML text keeps: inline text styles and line breaks. */
const inlineTextTags = ['b', 'strong', 'i', 'em', 'br'];

/**
 * Cuts an HTML text down to its text and the inline text tags, without any attribute: nothing
 * left can run script, load anything, link anywhere or restyle the page. Unclosed tags are
 * closed, so the markup cannot reach past the text.
 */
export function sanitizeInlineHtml(source: string): string | TrustedHTML {
  return DOMPurify.sanitize(source, {
    // Trusted HTML where the browser has trusted types (the content policy requires them).
    RETURN_TRUSTED_TYPE: true,
    ALLOWED_TAGS: inlineTextTags,
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
