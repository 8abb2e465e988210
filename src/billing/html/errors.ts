// Taking a position past the end of a list, or reading from nothing, throws ExtractionError:
// each rule decides what that means (a default, or the end of a list).
export class ExtractionError extends Error {
  constructor(message: string) {
    // Lists end with one of these, so they are routine: a stack trace is not worth its
    // cost here (it is most of the price of the throw), and nobody reads it.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(message);
    Error.stackTraceLimit = limit;
    this.name = 'ExtractionError';
  }
}
