/*
 * Checks the sanitizer by the exact markup it returns for a table of sources, then renders a
 * hostile record through the component that shows such texts. The first part works on strings
 * alone; the second looks at the resulting DOM, where a surviving element or a handler that ran
 * would show.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlText } from './HtmlText';
import { sanitizeInlineHtml } from './sanitizeInlineHtml';

describe('sanitizeInlineHtml', () => {
  // Each row holds a case name, the source and the expected result; the name fills `%s` in the
  // test title. A script or style sheet goes with its content, while a link, form or div loses
  // only its tags.
  it.each([
    [
      'plain text and bold',
      'Your GPS <b>B 2455 UJD</b> is offline',
      'Your GPS <b>B 2455 UJD</b> is offline',
    ],
    [
      'the other inline tags',
      '<strong>a</strong><i>b</i><em>c</em>d<br>e',
      '<strong>a</strong><i>b</i><em>c</em>d<br>e',
    ],
    ['a script and its text', 'a<script>alert(1)</script>b', 'ab'],
    ['an image with onerror', 'a<img src="x" onerror="alert(1)">b', 'ab'],
    ['a javascript: link, keeping its text', '<a href="javascript:alert(1)">tap</a>', 'tap'],
    [
      'an attribute on an allowed tag',
      '<b onclick="alert(1)" style="color:red" id="x" class="y">hi</b>',
      '<b>hi</b>',
    ],
    ['a style sheet', '<style>body{display:none}</style>text', 'text'],
    ['an iframe', 'a<iframe src="https://example.com/"></iframe>b', 'ab'],
    ['an svg with script', '<svg onload="alert(1)"><script>alert(2)</script></svg>ok', 'ok'],
    [
      'a page-changing element',
      '<base href="https://example.com/"><meta http-equiv="refresh" content="0;url=https://example.com/"><link rel="stylesheet" href="https://example.com/s.css">x',
      'x',
    ],
    [
      'a form with a field',
      '<form action="https://example.com/"><input name="q" autofocus onfocus="alert(1)">text</form>',
      'text',
    ],
    ['a div laid over the page', '<div style="position:fixed;inset:0">cover</div>', 'cover'],
    ['an unclosed bold tag', '<b>bold', '<b>bold</b>'],
    ['an escaped tag, which stays text', '&lt;script&gt;', '&lt;script&gt;'],
  ])('keeps only text and inline tags: %s', (_, source, expected) => {
    expect(sanitizeInlineHtml(source)).toBe(expected);
  });
});

describe('HtmlText', () => {
  it('shows bold parts in <b> and nothing from a hostile record', () => {
    const { getByTestId } = render(
      <HtmlText
        source={
          '<b>B 2455 UJD</b> out of fence <img src=x onerror="window.hit=1"><a href="https://example.com/">here</a>'
        }
      />,
    );
    // The space before the image stays and the link keeps its text, which gives "out of fence
    // here".
    const text = getByTestId('html-text');
    expect(text.innerHTML).toBe('<b>B 2455 UJD</b> out of fence here');
    // The `<b>` is the one element left.
    expect(text.querySelectorAll('*')).toHaveLength(1);
    // Only the image's onerror handler sets `hit`, so undefined means it has not run.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});
