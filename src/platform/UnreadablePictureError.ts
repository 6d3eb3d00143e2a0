/** A chosen or taken file that holds no picture that can be shown (empty, or not an image). */
export class UnreadablePictureError extends Error {
  constructor(message = 'The file holds no readable picture') {
    super(message);
    this.name = 'UnreadablePictureError';
  }
}
