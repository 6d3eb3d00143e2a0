import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { AppNavigator } from '../core/navigator';
import { MainApp } from './MainApp';
import { SignInPage } from './SignInPage';

/**
 * The first page as HTML, with the style tags of the rules it uses: built into index.html, it
 * paints before any script has run, and the app then takes it over as it is. The tree is the one
 * that `main` mounts; the client's style cache has the same key and adopts the tags.
 */
export function renderFirstPage(): { html: string; styleTags: string } {
  const cache = createCache({ key: 'css' });
  // The rules are collected, not written as style tags beside the elements.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <StrictMode>
        <MainApp navigator={new AppNavigator(new SignInPage())} />
      </StrictMode>
    </CacheProvider>,
  );
  const server = createEmotionServer(cache);
  return {
    html,
    styleTags: server.constructStyleTagsFromChunks(server.extractCriticalToChunks(html)),
  };
}
