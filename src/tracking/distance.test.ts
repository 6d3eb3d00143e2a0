// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDistance } from './distance';

describe('formatDistance', () => {
  // Both limits are exclusive: 1 and 1000 stay in metres. 1000.4 becomes 1.0004, rounds to "1.000"
  // and loses its zeros, giving "1km".
  it.each([
    [0.5, '500mm'],
    [0, '0mm'],
    [0.0123456, '12.346mm'],
    [12, '12m'],
    [12.3456, '12.346m'],
    [1, '1m'],
    [1000, '1000m'],
    [1500, '1.500km'],
    [1000.4, '1km'],
    [5.004, '5.004m'],
    [123456.7, '123.457km'],
  ])('%d metres: %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});
