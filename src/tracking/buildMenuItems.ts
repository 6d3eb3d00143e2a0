import type { PopupMenuEntry } from '../core/PopupMenuEntry';

/** An enabled entry 48 high whose value and label are the text. */
export function buildMenuItem(text: string): PopupMenuEntry {
  return { value: text, label: text, enabled: true, height: 48 };
}

/** One entry per text, in order. */
export function buildMenuItems(texts: readonly string[]): PopupMenuEntry[] {
  return texts.map(buildMenuItem);
}
