/**
 * Base of the app's own exceptions; prints as "<Type>: <message>". Never raised itself. The type
 * name is spelled out because a minified build renames classes.
 */
export abstract class AppException extends Error {
  protected constructor(typeName: string, message: string) {
    super(message);
    this.name = typeName;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A stored row or a JSON document held in a column breaks a rule of its mapper. */
export class ValidationException extends AppException {
  constructor(message: string) {
    super('ValidationException', message);
  }
}

/** Content a caller asked for is missing. */
export class ContentException extends AppException {
  constructor(message: string) {
    super('ContentException', message);
  }
}
