/*
 * Runs one random walk of 30 s from a fixed seed and expects no failures and more than 20 actions.
 */
import { expect, openApp, test } from './fixtures';
import { walk } from './monkey/walker';

test('a seeded random walk over every page finds no error and never a screen without a route', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const result = await walk(page, { seed: 20261221, durationMs: 30_000, openApp });
  expect(result.failures).toEqual([]);
  expect(result.actions).toBeGreaterThan(20);
});
