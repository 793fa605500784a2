/** A text that is not in the form a reader expects (a date-time or a colour). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
