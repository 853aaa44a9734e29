export { AppException, ContentException, ValidationException } from './app-exception';
export { ArgumentError, FormatError, StateError } from './misuse-errors';
export { stackOf } from './stack-of';
