import { jsonErrorLine, setJsonErrorLogger } from './jsonNesting';
import { isJsonObject, type JsonObjectInput } from './jsonValue';

/** Routes the line of each dropped list item (and the JSON layer's other error lines) to the app logger's error level. */
export function setJsonListErrorLogger(logger: (message: string) => void): void {
  setJsonErrorLogger(logger);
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
      jsonErrorLine(`Error converting item: ${String(error)}`);
    }
  }
  return records;
}
