// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { OnDemand } from './onDemand';

describe('OnDemand', () => {
  it('makes a thing once, on first use, and hands it on at once after that', async () => {
    const make = vi.fn(async () => ({ name: 'made' }));
    const thing = new OnDemand(make);
    // The constructor only stores `make`; the first `get` or `after` runs it.
    expect(make).not.toHaveBeenCalled();

    const first = thing.after((t) => t.name);
    // Asked while the first making is still pending, this call joins the same promise instead of
    // starting another.
    const second = thing.after((t) => t.name);
    expect(first).toBeInstanceOf(Promise);
    expect(await Promise.all([first, second])).toEqual(['made', 'made']);
    expect(make).toHaveBeenCalledTimes(1);
    // Made: the next call goes straight on, without waiting.
    expect(thing.after((t) => t.name)).toBe('made');
  });

  it('hands on at once what is made without waiting', () => {
    const thing = new OnDemand(() => 7);
    expect(thing.get()).toBe(7);
    expect(thing.after((n) => n + 1)).toBe(8);
  });

  it('tries a failed making again on the next use', async () => {
    const make = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('made');
    const thing = new OnDemand(make);
    // The failure still reaches the caller, but the pending promise is cleared before the error is
    // thrown on, so the next `get` runs `make` again.
    await expect(thing.get()).rejects.toThrow('offline');
    expect(await thing.get()).toBe('made');
    expect(make).toHaveBeenCalledTimes(2);
  });
});
