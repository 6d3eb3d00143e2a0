// Serves the built app (dist/) on loopback and runs the playback benchmark against it.
import { preview } from 'vite';
import { report, runPlaybackBench } from './playback.mjs';

const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false } });
try {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server has no address');
  report(await runPlaybackBench(url));
} finally {
  await server.close();
}
