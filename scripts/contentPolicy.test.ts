/*
 * Checks the content policy from single addresses up to the built page. Address templates go
 * through hostSource first, then whole policies are built from settings and compared directive by
 * directive, and last the Vite plugin's hooks are called by hand on a small page. Source lists are
 * compared in order, so reordering the sources in contentPolicy fails these tests even though
 * browsers would treat the policy alike.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, contentSecurityPolicy, hostSource, policySettings } from './contentPolicy';

/**
 * Splits the policy at semicolons and answers the sources after the directive's name. A missing
 * directive throws with the whole policy in the message, so it cannot pass for an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find((d) => d[0] === name);
  if (!found) throw new Error(`no ${name} in ${policy}`);
  return found.slice(1);
}

describe('hostSource', () => {
  // A label holding a placeholder is replaced whole, with everything left of it:
  // "tiles-{s}.maps.example.org" becomes "*.maps.example.org", because a policy wildcard can stand
  // only for complete leading labels. Null means the app's own origin, which 'self' already
  // covers.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}{r}.png', 'https://*.tile.example.org'],
    ['https://tiles-{s}.maps.example.org/{z}/{x}/{y}.png', 'https://*.maps.example.org'],
    ['http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080'],
    ['HTTPS://Geo.Example.org/reverse?lat={lat}&lon={lng}', 'https://geo.example.org'],
    ['//cdn.example.org/pic.jpg', 'cdn.example.org'],
    ['/tiles/{z}/{x}/{y}.png', null],
    ['assets/images/profile.png', null],
  ])('%s allows %s', (template, source) => {
    expect(hostSource(template)).toBe(source);
  });

  // A lone "{s}" host would become a bare "*", which the host pattern rejects. The semicolon,
  // quote and "@" cases fail the same pattern, so a setting cannot add a directive or end the meta
  // tag's attribute.
  it.each([
    'https://{s}/{z}/{x}/{y}.png',
    'https://a.example.org;script-src *',
    'https://user@example.org/pic.jpg',
    'javascript:alert(1)',
    'ftp://example.org/tiles/{z}.png',
    'https://example.org" onload="x',
  ])('refuses %s', (template) => {
    expect(() => hostSource(template)).toThrow(/content policy/);
  });
});

describe('contentPolicy', () => {
  it('allows the default hosts and nothing inline but styles', () => {
    const policy = contentPolicy(policySettings({}));
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // The picture's redirect host is listed too, since the policy is checked again on the address
    // a redirect leads to.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://tile.openstreetmap.org',
      'https://picsum.photos',
      'https://fastly.picsum.photos',
    ]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://nominatim.openstreetmap.org',
      'https://picsum.photos',
      'https://fastly.picsum.photos',
    ]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    expect(directive(policy, 'frame-src')).toEqual(["'none'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'require-trusted-types-for')).toEqual(["'script'"]);
    expect(directive(policy, 'trusted-types')).toEqual([
      'dompurify',
      'orvanta-script-url',
      'default',
    ]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
    expect(directive(policy, 'form-action')).toEqual(["'none'"]);
    // Browsers ignore frame-ancestors in a policy delivered by a meta tag.
    expect(policy).not.toContain('frame-ancestors');
  });

  // The spaces around the tile address must be gone before hostSource sees it: its patterns are
  // anchored at the start, so a leading space would read as a relative address and drop the host.
  it('follows changed settings', () => {
    const policy = contentPolicy(
      policySettings({
        VITE_MAP_TILE_URL: ' https://{s}.tiles.example.org/{z}/{x}/{y}.png ',
        VITE_TRAFFIC_TILE_URL: 'https://traffic.example.net/{z}/{x}/{y}.png',
        VITE_PROFILE_PICTURE_URL: 'https://pictures.example.com/me.jpg',
        VITE_GEOCODER_URL: 'https://geo.example.com:8443/reverse?lat={lat}&lon={lng}',
      }),
    );
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://*.tiles.example.org',
      'https://traffic.example.net',
      'https://pictures.example.com',
    ]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://geo.example.com:8443',
      'https://pictures.example.com',
    ]);
    expect(policy).not.toMatch(/openstreetmap|picsum/);
  });

  it('is put into the built page after the character set and before every script', () => {
    const plugin = contentSecurityPolicy();
    const configResolved = plugin.configResolved as (config: { env: object }) => void;
    // Has to run before the handler, which reads the settings stored here and would otherwise use
    // the defaults.
    configResolved({ env: { VITE_GEOCODER_URL: 'https://geo.example.com/r?lat={lat}' } });
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = transform.handler(
      '<html><head><meta charset="UTF-8" /><script type="module" src="./a.js"></script></head></html>',
    );
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(html);
    expect(meta?.[1]).toContain("connect-src 'self' https://geo.example.com");
    expect(html.indexOf('charset')).toBeLessThan(html.indexOf('Content-Security-Policy'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(plugin.apply).toBe('build');
  });
});
