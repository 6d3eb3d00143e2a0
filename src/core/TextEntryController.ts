/**
 * The text of one form field. The field starts from `text` and writes every edit back with
 * `edited`; a page that gives a field a new controller gets a field that starts from the new
 * text.
 */
export class TextEntryController {
  text: string;

  constructor(text = '') {
    this.text = text;
  }

  /** What the field reports after each edit. */
  edited(text: string): void {
    this.text = text;
  }
}
