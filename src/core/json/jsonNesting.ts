/**
 * How deeply JSON may nest: far above any real answer, far below what the engine's stack takes.
 * The text reader and writer and the decoders all walk JSON recursively; past this depth they
 * fail cleanly instead of overflowing the stack.
 */
export const MAX_JSON_DEPTH = 512;

type ErrorLogger = (message: string) => void;

let logJsonError: ErrorLogger = () => {};

/** Routes the JSON layer's error lines to the app logger's error level. */
export function setJsonErrorLogger(logger: ErrorLogger): void {
  logJsonError = logger;
}

/** Writes one error line of the JSON layer. */
export function jsonErrorLine(message: string): void {
  logJsonError(message);
}

const TOO_DEEP = `nested deeper than ${MAX_JSON_DEPTH} levels`;

/** Logs the too-deep line for the given walk ("decode", "parse", "encode") and gives its reason. */
export function reportTooDeep(walk: string): string {
  logJsonError(`[JSON] ${walk}: ${TOO_DEEP}`);
  return TOO_DEEP;
}
