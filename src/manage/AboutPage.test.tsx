/*
 * Checks how the about page treats a version that arrives late, empty, not at all, or after the
 * page has closed. The tests swap in application information whose answer is a promise they settle
 * themselves, so the page can be looked at before the answer comes. The fake has to be in place
 * before showPage, because the page asks for the version as it opens.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../platform/fakes/deferred';
import { installFakeAppInfo } from '../platform/fakes/fakeAppInfo';
import { showPage } from '../testing/showPage';
import { AboutPage, type AboutPageState } from './AboutPage';

/** Application information whose answer the test gives when it likes. */
function installLateAppInfo() {
  const answer = deferred<string>();
  const appInfo = installFakeAppInfo();
  // Only the first call gets the pending promise; a second request would fall through to the
  // fake's own answer.
  appInfo.version.mockReturnValueOnce(answer.promise);
  return { appInfo, answer };
}

describe('the about page', () => {
  it('shows "1.0.1" at first, then the version the platform gives', async () => {
    const { appInfo, answer } = installLateAppInfo();
    const { screen } = showPage(new AboutPage());
    expect(screen.getByRole('heading', { name: 'ABOUT' })).toBeInTheDocument();
    expect(screen.getByText('App Version')).toBeInTheDocument();
    expect(screen.getByTestId('app-version')).toHaveTextContent(/^1\.0\.1$/);
    expect(appInfo.version).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: 'Orvanta' })).toHaveAttribute(
      'src',
      'assets/images/logo_light.png',
    );

    // The async act lets the waiting loadVersion run on and React draw the result before the next
    // check.
    await act(async () => answer.resolve('2.4.7'));
    expect(screen.getByTestId('app-version')).toHaveTextContent(/^2\.4\.7$/);
  });

  it('shows an empty line under the label when the platform reports no version', async () => {
    const { answer } = installLateAppInfo();
    const { screen } = showPage(new AboutPage());
    await act(async () => answer.resolve(''));
    expect(screen.getByText('App Version')).toBeInTheDocument();
    // An empty string counts as an answer and replaces "1.0.1"; a rejected request does not.
    expect(screen.getByTestId('app-version')).toHaveTextContent(/^$/);
  });

  it('keeps "1.0.1" when the request fails', async () => {
    const { answer } = installLateAppInfo();
    const { screen } = showPage(new AboutPage());
    await act(async () => answer.reject(new Error('no info')));
    expect(screen.getByTestId('app-version')).toHaveTextContent(/^1\.0\.1$/);
  });

  it('an answer after the page has closed changes nothing', async () => {
    const { answer } = installLateAppInfo();
    const { state, close } = showPage<AboutPageState>(new AboutPage());
    close();
    // The state object outlives its page, so its field still tells whether the late answer was
    // dropped.
    await act(async () => answer.resolve('9.9.9'));
    expect(state.version).toBe('1.0.1');
  });
});
