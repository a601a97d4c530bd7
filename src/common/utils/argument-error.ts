/** An invalid argument, such as a stored text that names no member of an enumeration. */
export class ArgumentError extends Error {
  constructor(
    message = '',
    readonly invalidValue?: unknown,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}
