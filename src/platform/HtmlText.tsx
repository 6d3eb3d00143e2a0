import { sanitizeInlineHtml } from './sanitizeInlineHtml';

/**
 * A small HTML text laid out over the width it is given; bold and italic tags show as such,
 * everything else of the markup is dropped.
 */
export function HtmlText({ source }: { source: string }) {
  return (
    <div
      data-testid="html-text"
      style={{ fontSize: 14, lineHeight: 1.45, overflowWrap: 'anywhere' }}
      dangerouslySetInnerHTML={{ __html: sanitizeInlineHtml(source) }}
    />
  );
}
