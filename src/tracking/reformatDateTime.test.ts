// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reformatDateTime } from './reformatDateTime';

describe('reformatDateTime', () => {
  it.each(['2020-07-15 09:02:31', '2019-10-12 01:05:53', '2020-02-29 23:59:59'])(
    'gives %j back unchanged',
    (text) => {
      expect(reformatDateTime(text)).toBe(text);
    },
  );
});
