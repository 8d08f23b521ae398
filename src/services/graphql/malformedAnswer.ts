/** An answer that arrived but does not hold the data the document asked for. */
export class MalformedAnswerError extends Error {
  override name = 'MalformedAnswerError';
}
