import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type UserConfig } from 'vite';

/** The module that renders the first page, and its export. */
const renderModule = '/src/app/renderFirstPage.tsx';

/** Where the rendered page goes in index.html: inside the app's root element. */
const rootElement = '<div id="root"></div>';

/**
 * Renders the first page into the built index.html (its HTML inside the root element, its
 * style tags at the end of the head), so that it paints before any script runs. The render runs
 * the app's own modules in Node, through a Vite server of the same settings.
 */
export function prerenderFirstPage(define: UserConfig['define'] = {}): Plugin {
  return {
    name: 'orvanta-prerender-first-page',
    apply: 'build',
    transformIndexHtml: {
      // After the build's own rewriting of the page: the rendered HTML is taken as it is.
      order: 'post',
      async handler(html) {
        if (!html.includes(rootElement)) throw new Error('index.html has no empty root element');
        const server = await createServer({
          configFile: false,
          logLevel: 'error',
          appType: 'custom',
          define,
          plugins: [react()],
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const { renderFirstPage } = (await server.ssrLoadModule(renderModule)) as {
            renderFirstPage: () => { html: string; styleTags: string };
          };
          const page = renderFirstPage();
          // The page preloads its pictures itself; the render's own preload tags would be
          // foreign nodes in the root.
          const body = page.html.replace(/<link rel="preload"[^>]*>/g, '');
          return html
            .replace(rootElement, `<div id="root">${body}</div>`)
            .replace('</head>', `  ${page.styleTags}\n  </head>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}
