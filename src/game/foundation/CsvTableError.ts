/** A data table that cannot be read: a failed load, a short line, no rows. Carries the table's path. */
export default class CsvTableError extends Error {
  override name = "CsvTableError";

  constructor(
    readonly path: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`${path}: ${message}`, options);
  }
}
