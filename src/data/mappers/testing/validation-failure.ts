import { ValidationException } from '../../../core/errors';

/** The message of the `ValidationException` that `map` raises; any other outcome fails the test. */
export function validationMessage(map: () => unknown): string {
  try {
    map();
  } catch (error) {
    if (error instanceof ValidationException) return error.message;
    throw error;
  }
  throw new Error('mapped without a validation failure');
}

export const USER_ID = '0b7e7f5c-9c2d-4f57-8a7e-6d8f1c2a3b4c';
export const OTHER_ID = '1c8f8a6d-ad3e-4a68-9b8f-7e9a2d3b4c5d';
