import { isJsonObject, type JsonObjectInput } from './jsonValue';

type ErrorLogger = (message: string) => void;

let logListError: ErrorLogger = () => {};

/** Routes the line of each dropped list item to the app logger's error level. */
export function setJsonListErrorLogger(logger: ErrorLogger): void {
  logListError = logger;
}

/**
 * Decodes the objects of a JSON array, one by one. Anything that is not an array gives an empty
 * list; items that are not objects are skipped quietly; an item that fails to decode is dropped
 * with one log line. Never raises.
 */
export function parseJsonList<T>(value: unknown, decode: (json: JsonObjectInput) => T): T[] {
  if (!Array.isArray(value)) return [];
  const records: T[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    try {
      records.push(decode(item));
    } catch (error) {
      logListError(`Error converting item: ${String(error)}`);
    }
  }
  return records;
}
