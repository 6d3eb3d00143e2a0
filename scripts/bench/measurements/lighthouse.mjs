/*
 * Runs Lighthouse on the app and on the floor in every sample and turns its three timing audits
 * into single figures and app / floor ratios. One Chromium, launched in setUp and kept on the
 * exported object as `this.chrome`, serves all samples until tearDown, so the methods must be
 * called on that object and setUp must come first.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/**
 * With `devtools` throttling the page really loads slowly in the browser, where Lighthouse's
 * simulated mode would estimate a slow load from a fast one.
 */
const config = {
  extends: 'lighthouse:default',
  settings: {
    formFactor: 'mobile',
    throttlingMethod: 'devtools',
    screenEmulation: {
      mobile: true,
      width: 390,
      height: 844,
      deviceScaleFactor: 3,
      disabled: false,
    },
    onlyAudits: ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time'],
  },
};

/**
 * Each audit read here must also stand in `onlyAudits`: an absent one is undefined, and reading
 * its numericValue throws.
 */
async function paints(chrome, url) {
  const result = await lighthouse(
    url,
    { port: chrome.port, output: 'json', logLevel: 'error' },
    config,
  );
  const audits = result.lhr.audits;
  return {
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
  };
}

/**
 * Sign-in LCP, FCP and total blocking time (Lighthouse's mobile run: 4x CPU) of the app and of
 * the floor (the empty app, which shows the same logo, fields and button), alternated.
 */
export default {
  name: 'lighthouse',
  rows: [
    { key: 'lcpApp', label: 'sign-in LCP, app', unit: 'ms' },
    { key: 'lcpEmpty', label: 'sign-in LCP, floor', unit: 'ms' },
    {
      key: 'lcpRatio',
      label: 'sign-in LCP ratio app / floor',
      unit: '',
      aim: '<= 0.70',
      digits: 2,
    },
    { key: 'fcpApp', label: 'sign-in FCP, app', unit: 'ms' },
    { key: 'fcpEmpty', label: 'sign-in FCP, floor', unit: 'ms' },
    { key: 'fcpRatio', label: 'sign-in FCP ratio app / floor', unit: '', digits: 2 },
    { key: 'tbtApp', label: 'sign-in TBT (4x), app', unit: 'ms', aim: '<= 50' },
    { key: 'tbtEmpty', label: 'sign-in TBT (4x), floor', unit: 'ms' },
  ],
  async setUp(ctx) {
    this.chrome = await chromeLauncher.launch({
      chromePath: ctx.chromiumPath,
      chromeFlags: ['--headless=new', '--no-sandbox', ...ctx.chromiumArgs],
    });
  },
  async sample(ctx, run) {
    // Which one goes first alternates from run to run.
    const first = run % 2 === 0 ? 'app' : 'empty';
    const out = {};
    // One after the other, because both pages load in the same Chromium and would compete for the
    // CPU.
    for (const which of first === 'app' ? ['app', 'empty'] : ['empty', 'app']) {
      out[which] = await paints(this.chrome, which === 'app' ? ctx.appUrl : ctx.emptyUrl);
    }
    return {
      lcpApp: out.app.lcp,
      lcpEmpty: out.empty.lcp,
      lcpRatio: out.app.lcp / out.empty.lcp,
      fcpApp: out.app.fcp,
      fcpEmpty: out.empty.fcp,
      fcpRatio: out.app.fcp / out.empty.fcp,
      tbtApp: out.app.tbt,
      tbtEmpty: out.empty.tbt,
    };
  },
  async tearDown() {
    // The optional call covers a launch that failed, since run.mjs tears down after a failed setUp
    // too.
    await this.chrome?.kill();
  },
};
