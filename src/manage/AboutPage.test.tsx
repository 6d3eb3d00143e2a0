import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showPage } from '../testing/showPage';
import { AboutPage, type AboutPageState } from './AboutPage';
import { installStopgap } from './stopgapFacilities';

/** An application information whose answer the test gives when it likes. */
function installAppInfo() {
  const answer: { resolve?: (version: string) => void; reject?: (error: Error) => void } = {};
  let asked = 0;
  installStopgap('appInfo', {
    version: () => {
      asked++;
      return new Promise((resolve, reject) => Object.assign(answer, { resolve, reject }));
    },
  });
  return {
    answer,
    get asked() {
      return asked;
    },
  };
}

afterEach(() => {
  installStopgap('appInfo', undefined);
});

describe('the about page', () => {
  it('shows "1.0.1" at first, then the version the platform gives', async () => {
    const info = installAppInfo();
    const { screen } = showPage(new AboutPage());
    expect(screen.getByRole('heading', { name: 'ABOUT' })).toBeInTheDocument();
    expect(screen.getByText('App Version')).toBeInTheDocument();
    expect(screen.getByTestId('app-version')).toHaveTextContent(/^1\.0\.1$/);
    expect(info.asked).toBe(1);
    expect(screen.getByRole('img', { name: 'Orvanta' })).toHaveAttribute(
      'src',
      'assets/images/logo_light.png',
    );

    await act(async () => info.answer.resolve!('2.4.7'));
    expect(screen.getByTestId('app-version')).toHaveTextContent(/^2\.4\.7$/);
  });

  it('shows an empty line under the label when the platform reports no version', async () => {
    const info = installAppInfo();
    const { screen } = showPage(new AboutPage());
    await act(async () => info.answer.resolve!(''));
    expect(screen.getByText('App Version')).toBeInTheDocument();
    expect(screen.getByTestId('app-version')).toHaveTextContent(/^$/);
  });

  it('keeps "1.0.1" when the request fails', async () => {
    const info = installAppInfo();
    const { screen } = showPage(new AboutPage());
    await act(async () => info.answer.reject!(new Error('no info')));
    expect(screen.getByTestId('app-version')).toHaveTextContent(/^1\.0\.1$/);
  });

  it('an answer after the page has closed changes nothing', async () => {
    const info = installAppInfo();
    const { state, close } = showPage<AboutPageState>(new AboutPage());
    close();
    await act(async () => info.answer.resolve!('9.9.9'));
    expect(state.version).toBe('1.0.1');
  });
});
