// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AnchorLinkLauncher, launchableLink } from './links';

// Accepted links come back as the parsed URL's href, so the scheme is lower-cased (TEL: becomes
// tel:) and a space in the query becomes %20. Text that URL cannot parse, such as a bare phone
// number, gives null just as a refused scheme does.
describe('launchableLink', () => {
  it.each<[string, string | null]>([
    ['tel:+447700900123', 'tel:+447700900123'],
    ['TEL:+447700900123', 'tel:+447700900123'],
    ['mailto:help@orvanta.example', 'mailto:help@orvanta.example'],
    [
      'mailto:help@orvanta.example?subject=Hello there',
      'mailto:help@orvanta.example?subject=Hello%20there',
    ],
    ['javascript:alert(1)', null],
    ['https://orvanta.example/', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['+447700900123', null],
    ['', null],
  ])('%j', (url, expected) => {
    expect(launchableLink(url)).toBe(expected);
  });
});

describe('AnchorLinkLauncher', () => {
  it('follows tel: and mailto: links only, and answers whether it did', async () => {
    const follow = vi.fn();
    const launcher = new AnchorLinkLauncher(follow);
    expect(await launcher.open('tel:+447700900123')).toBe(true);
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    // Comparing the whole call list also proves that the refused link never reached the callback.
    expect(follow.mock.calls).toEqual([['tel:+447700900123']]);
  });

  it('answers false, without rejecting, when the link cannot be followed', async () => {
    // The mailto: link passes the scheme check, so the false below comes from the catch around the
    // callback.
    const launcher = new AnchorLinkLauncher(() => {
      throw new Error('no handler');
    });
    expect(await launcher.open('mailto:help@orvanta.example')).toBe(false);
  });
});
