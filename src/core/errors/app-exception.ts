/** Base of the app's own exceptions; prints as "<Type>: <message>". Never raised itself. */
export abstract class AppException extends Error {
  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A stored row or a JSON document held in a column breaks a rule of its mapper. */
export class ValidationException extends AppException {
  constructor(message: string) {
    super(message);
  }
}

/** Content a caller asked for is missing. */
export class ContentException extends AppException {
  constructor(message: string) {
    super(message);
  }
}
