import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { readSettings, settingDefaults, type SettingVariables } from '../src/platform/settings.ts';

/** The outside addresses the app reaches, as the build settings give them. */
export interface PolicySettings {
  readonly tileUrl: string;
  readonly trafficTileUrl: string | undefined;
  readonly profilePictureUrl: string;
  readonly geocoderUrl: string;
}

/** The default picture address answers with a redirect to its image host. */
const defaultPictureRedirectHost = 'https://fastly.picsum.photos';

/** The settings of a build from its Vite variables, with the app's defaults. */
export function policySettings(env: Partial<SettingVariables>): PolicySettings {
  return readSettings(env);
}

/**
 * The policy source that allows an address template: its scheme, host and port. Placeholders
 * in the host ("{s}.tile.example.org") become the wildcard host ("*.tile.example.org"). An
 * address on the app's own origin (a relative one) needs no source: null.
 */
export function hostSource(template: string): string | null {
  const match = /^(?:([a-z][a-z0-9+.-]*):)?\/\/([^/?#]*)/i.exec(template);
  if (!match) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(template)) {
      throw new Error(`"${template}" is not an address the content policy can allow`);
    }
    return null;
  }
  const scheme = match[1]?.toLowerCase();
  const authority = match[2].toLowerCase();
  const at = /^(.*?)(:\d+)?$/.exec(authority);
  let labels = (at?.[1] ?? '').split('.');
  const port = at?.[2] ?? '';
  const lastTemplated = labels.findLastIndex((label) => label.includes('{'));
  if (lastTemplated >= 0) labels = ['*', ...labels.slice(lastTemplated + 1)];
  const host = labels.join('.');
  const valid =
    (scheme === undefined || scheme === 'https' || scheme === 'http') &&
    /^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(host);
  if (!valid) throw new Error(`"${template}" is not an address the content policy can allow`);
  return `${scheme ? `${scheme}://` : ''}${host}${port}`;
}

function sources(...templates: (string | undefined)[]): string[] {
  const found = templates.flatMap((t) => (t === undefined ? [] : [hostSource(t)]));
  return [...new Set(found.filter((s): s is string => s !== null))];
}

/** The hash sources of the inline scripts of `html`: the only inline code the policy runs. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  );
}

/**
 * The Content-Security-Policy of the app built with `settings`, whose page runs the inline
 * scripts with `scriptHashes`.
 */
export function contentPolicy(
  settings: PolicySettings,
  scriptHashes: readonly string[] = [],
): string {
  const pictureHosts = [settings.profilePictureUrl];
  if (settings.profilePictureUrl === settingDefaults.profilePictureUrl) {
    pictureHosts.push(defaultPictureRedirectHost);
  }
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // sql.js compiles its WebAssembly engine.
    // The image index compiles its WebAssembly in its worker, which has a policy of its own.
    ['script-src', "'self'", ...scriptHashes],
    // Emotion writes its styles into style elements.
    ['style-src', "'self'", "'unsafe-inline'"],
    [
      'img-src',
      "'self'",
      'data:',
      'blob:',
      ...sources(settings.tileUrl, settings.trafficTileUrl, ...pictureHosts),
    ],
    // The image cache fetches the profile picture; the address look-up asks the geocoder.
    ['connect-src', "'self'", ...sources(settings.geocoderUrl, ...pictureHosts)],
    // The sounds play from object URLs of their fetched files.
    ['media-src', "'self'", 'blob:'],
    ['font-src', "'self'"],
    // The picture index's worker is a file of the build; nothing is framed or embedded.
    ['worker-src', "'self'"],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    // HTML and script addresses only through the app's policies: the sanitizer's, the worker's,
    // and the default one that sanitizes the map's HTML strings.
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', 'dompurify', 'orvanta-script-url', 'default'],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/**
 * Puts the content policy into the built index.html as its first tag after the character set,
 * with the hosts of the build's settings and the hashes of the page's inline scripts. The development server goes without it (its hot
 * reload runs inline code).
 */
export function contentSecurityPolicy(): Plugin {
  let settings = policySettings({});
  return {
    name: 'orvanta-content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = policySettings(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentPolicy(settings, inlineScriptHashes(html));
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no character set tag');
        return html.replace(charset, (found) => `${found}\n    ${tag}`);
      },
    },
  };
}
