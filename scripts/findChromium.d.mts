/**
 * Gives the executable's path, or null; env defaults to process.env.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
