import type { PageState } from './Page';

/** The rebuild step of every radio group: stores the chosen value in the page's choice field. */
export function selectRadioValue<S extends PageState, K extends keyof S>(
  state: S,
  field: K,
  value: S[K],
): void {
  state.rebuild(() => {
    state[field] = value;
  });
}
