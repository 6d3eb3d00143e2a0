// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HistoryValue } from './HistoryValue';
import { IconValue } from './IconValue';

describe('IconValue', () => {
  it.each([
    ['man', 0],
    ['woman', 1],
    ['pregnant', 2],
    ['elderly', 3],
    ['child', 4],
    ['disability', 5],
    ['pet', 6],
    ['car', 7],
    ['bike', 8],
    ['truck', 9],
    ['boat', 10],
  ] as const)('%s has index %d and its place in values', (name, index) => {
    // The three checks tie together the static field, its stored index and name, and its slot in
    // `values`; an entry added or moved in just one of these places fails here.
    expect(IconValue[name].index).toBe(index);
    expect(IconValue[name].name).toBe(name);
    expect(IconValue.values[index]).toBe(IconValue[name]);
  });

  it('has eleven members', () => {
    expect(IconValue.values).toHaveLength(11);
  });

  it('cannot be changed: neither a member nor the list of members', () => {
    // `Object.assign` throws when it cannot write a property, so the frozen member shows itself as
    // a TypeError instead of a silently ignored write.
    expect(() => Object.assign(IconValue.car, { index: 0 })).toThrow(TypeError);
    // The cast takes off the `readonly` type so that `push` compiles; the refusal then comes from
    // the frozen array at run time.
    expect(() => (IconValue.values as IconValue[]).push(IconValue.car)).toThrow(TypeError);
    expect(IconValue.car.index).toBe(7);
    expect(IconValue.values).toHaveLength(11);
  });
});

describe('HistoryValue', () => {
  // The same agreement of field, index and slot as for `IconValue`.
  it.each([
    ['today', 0],
    ['yesterday', 1],
    ['other', 2],
  ] as const)('%s has index %d and its place in values', (name, index) => {
    expect(HistoryValue[name].index).toBe(index);
    expect(HistoryValue[name].name).toBe(name);
    expect(HistoryValue.values[index]).toBe(HistoryValue[name]);
  });

  it('has three members and cannot be changed', () => {
    // The length is checked because the table above would not notice an extra member at the end.
    expect(HistoryValue.values).toHaveLength(3);
    expect(() => Object.assign(HistoryValue.other, { index: 0 })).toThrow(TypeError);
    expect(() => (HistoryValue.values as HistoryValue[]).pop()).toThrow(TypeError);
  });
});
