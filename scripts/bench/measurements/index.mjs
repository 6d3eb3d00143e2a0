import bytes from './bytes.mjs';
import lighthouse from './lighthouse.mjs';
import mainThread from './mainThread.mjs';
import mapPages from './mapPages.mjs';
import playback from './playback.mjs';

/**
 * Every measurement of the benchmark, one table row per entry of its `rows`, in this order.
 *
 * A measurement is `{ name, rows, sample(ctx, run), setUp?(ctx), tearDown?(ctx) }`: each row is
 * `{ key, label, unit, aim?, digits? }`, and `sample` answers one value per row key for run
 * number `run`. `ctx` holds `appUrl` (the build measured in this call), `emptyUrl`, `browser`
 * (Playwright Chromium), `chromiumPath` and `chromiumArgs`; ../phone.mjs has the helpers for
 * driving the app by taps at coordinates, ../trace.mjs for reading a trace. To add a figure,
 * write a module like these and list it here.
 */
export const measurements = [lighthouse, bytes, mainThread, mapPages, playback];
