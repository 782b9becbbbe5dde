/**
 * The app's bundled Thai and Arabic faces (declared in appBase.css) load only once text of their
 * script is laid out, and their arrival lays out again every text of the page, since all of it
 * names them. A list that knows its texts before it shows them loads the faces they need ahead,
 * so that relayout happens as the list opens, not in the middle of a scroll.
 *
 * The Japanese and Korean faces come in a couple of hundred pieces each, whose rules alone weigh
 * more than the rest of the app's styles: a sheet is added only once its script is shown (the app
 * language or a text of the list), and the pieces then load for the characters in use.
 */
interface ScriptFace {
  readonly family: string;
  readonly script: RegExp;
  readonly sample: string;
  /** Adds the face's rules to the document, where they are not in the start's styles. */
  readonly sheet?: () => Promise<unknown>;
}

// Same families and ranges as the @font-face rules.
const SCRIPT_FACES: readonly ScriptFace[] = [
  { family: 'Talvero UI Thai', script: /[\u0E01-\u0E5B]/, sample: '\u0E01' },
  {
    family: 'Talvero UI Arabic',
    script: /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/,
    sample: '\u0627',
  },
  {
    family: 'Talvero UI Japanese',
    // Kana and CJK ideographs.
    script: /[\u3040-\u30FF\u3400-\u9FFF]/,
    sample: '\u3042',
    sheet: () => import('./japaneseFaces.css'),
  },
  // Hangul syllables.
  {
    family: 'Talvero UI Korean',
    script: /[\uAC00-\uD7AF]/,
    sample: '\uAC00',
    sheet: () => import('./koreanFaces.css'),
  },
];

/** Both weights the app draws in: body text matches the regular face, titles the bold one. */
const WEIGHTS = [400, 700] as const;

const asked = new WeakMap<FontFaceSet, Set<string>>();
/** Per font set and sheet face, the characters already asked for. */
const askedChars = new WeakMap<FontFaceSet, Map<string, Set<string>>>();

/**
 * Starts loading the script faces that any of `texts` needs, each once per font set; for the
 * faces that come in pieces, the pieces of every character not asked for before. Nothing waits
 * for them: a face that fails to load leaves the text in the device's fallback face.
 */
export function loadScriptFacesFor(
  texts: Iterable<string | undefined>,
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): void {
  if (!fonts) return;
  let done = asked.get(fonts);
  if (!done) {
    done = new Set();
    asked.set(fonts, done);
  }
  let chars = askedChars.get(fonts);
  if (!chars) {
    chars = new Map();
    askedChars.set(fonts, chars);
  }
  const fresh = new Map<ScriptFace, string[]>();
  for (const text of texts) {
    if (!text) continue;
    for (const face of SCRIPT_FACES) {
      if (face.sheet) {
        // Text laid out before the sheet came is not matched to its pieces again by the
        // browser: each character's piece is asked for by name.
        const seen = chars.get(face.family) ?? new Set<string>();
        chars.set(face.family, seen);
        for (const char of text.match(globalScript(face)) ?? []) {
          if (seen.has(char)) continue;
          seen.add(char);
          const list = fresh.get(face) ?? [];
          fresh.set(face, list);
          list.push(char);
        }
      } else if (!done.has(face.family) && face.script.test(text)) {
        done.add(face.family);
        loadFace(face, fonts, face.sample);
      }
    }
  }
  for (const [face, list] of fresh) loadFace(face, fonts, list.join(''));
}

const globalScripts = new Map<ScriptFace, RegExp>();
const globalScript = (face: ScriptFace) => {
  let pattern = globalScripts.get(face);
  if (!pattern) {
    pattern = new RegExp(face.script.source, 'g');
    globalScripts.set(face, pattern);
  }
  return pattern;
};

function loadFace(face: ScriptFace, fonts: FontFaceSet, text: string): void {
  const load = () => {
    for (const weight of WEIGHTS) fonts.load(`${weight} 16px "${face.family}"`, text).catch(() => undefined);
  };
  if (face.sheet) face.sheet().then(load, () => undefined);
  else load();
}
