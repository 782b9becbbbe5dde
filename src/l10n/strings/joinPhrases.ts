import { answeringLocaleName } from '../lookup/messageLookup';

/** Languages written without spaces between words, whose texts join as they are. */
const UNSPACED_LANGUAGES: ReadonlySet<string> = new Set(['ja', 'zh']);

/**
 * A line made of separate texts (a catalogue's opening and closing words around a title): a space
 * where two texts meet, unless one of them brings its own or the language puts none between
 * words. Empty texts take no room.
 */
export function joinPhrases(parts: readonly string[], locale = answeringLocaleName()): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  const spaced = !UNSPACED_LANGUAGES.has(language);
  let line = '';
  for (const part of parts) {
    if (part === '') continue;
    if (spaced && line !== '' && !/\s$/u.test(line) && !/^\s/u.test(part)) line += ' ';
    line += part;
  }
  return line;
}
