import DOMPurify from 'dompurify';

interface TrustedTypesFactory {
  defaultPolicy: unknown;
  createPolicy(name: 'default', rules: { createHTML(html: string): string }): unknown;
}

// Leaflet writes some markup as HTML strings: a feature probe when it loads, the zoom buttons,
// the attribution and the popup's close button. Where the content policy requires trusted
// types, such strings pass the sanitizer on their way in (the page's default policy). This
// module is imported before Leaflet.
const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
if (factory && !factory.defaultPolicy) {
  factory.createPolicy('default', {
    // The attribution's links open outside the app.
    createHTML: (html) => DOMPurify.sanitize(html, { ADD_ATTR: ['target'] }),
  });
}
