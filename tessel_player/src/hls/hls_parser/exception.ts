/** A playlist that breaks the format's rules. */
export class ParserException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParserException';
  }
}

/** A text that is not a playlist at all. */
export class UnrecognizedInputFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnrecognizedInputFormatException';
  }
}

/** A malformed number or line that the playlist rules require. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
