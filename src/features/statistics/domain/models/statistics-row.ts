/**
 * The four-column row form of a statistics record, as stored in the database. A type rather than
 * an interface, so that a written row goes back into the `fromJson` readers as it is.
 */
export type StatisticsRow = {
  id: string;
  type: string;
  data: string;
  dateTime: string;
};

/** A JSON value of a record's payload. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };
