/** One entry of a text drop-down. */
export interface DropdownItem {
  /** What choosing the entry hands to the drop-down's change handler. */
  readonly value: string;
  /** What the entry shows. */
  readonly text: string;
}

/** The entry of a text drop-down for `text`: it shows the text plainly and its value is the text. */
export function buildTextDropdownItem(text: string): DropdownItem {
  return { value: text, text };
}
