// The app's own exceptions. Their text form is the fixed prefix immediately followed by the variable message;
// callers show that text to the user.

export class AppExceptions extends Error {
  readonly prefix: string;

  constructor(message = '', prefix = '') {
    super(message);
    // Keeps `instanceof` working where classes extending Error are transpiled.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.prefix = prefix;
  }

  override toString(): string {
    return this.prefix + this.message;
  }
}

export class FetchDataException extends AppExceptions {
  constructor(message = '') {
    super(message, '');
  }
}

export class RequestTimeOut extends AppExceptions {
  constructor(message = '') {
    super(message, 'Request Time out');
  }
}

export class InternetException extends AppExceptions {
  constructor(message = '') {
    super(message, 'No internet');
  }
}

/** The text form of any error: prefix and message for the app's exceptions, the message of other errors. */
export function errorText(e: unknown): string {
  if (e instanceof AppExceptions) return e.toString();
  if (e instanceof Error) return e.message;
  return String(e);
}
