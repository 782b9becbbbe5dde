// Named character references: the classic set of 253 HTML 4 entities plus "apos". Those of
// the Latin-1 block and the four markup characters are also read without the semicolon, as
// HTML parsers do for old documents.

const LATIN1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute ' +
  'micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml Aring ' +
  'AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml ' +
  'times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil ' +
  'egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ' +
  'ugrave uacute ucirc uuml yacute thorn yuml';

/**
 * Each entry is a name and its decimal code point, since these characters do not form one unbroken
 * range as the Latin-1 names do.
 */
const OTHERS =
  'quot:34 amp:38 apos:39 lt:60 gt:62 OElig:338 oelig:339 Scaron:352 scaron:353 Yuml:376 fnof:402 circ:710 ' +
  'tilde:732 Alpha:913 Beta:914 Gamma:915 Delta:916 Epsilon:917 Zeta:918 Eta:919 Theta:920 Iota:921 Kappa:922 ' +
  'Lambda:923 Mu:924 Nu:925 Xi:926 Omicron:927 Pi:928 Rho:929 Sigma:931 Tau:932 Upsilon:933 Phi:934 Chi:935 ' +
  'Psi:936 Omega:937 alpha:945 beta:946 gamma:947 delta:948 epsilon:949 zeta:950 eta:951 theta:952 iota:953 ' +
  'kappa:954 lambda:955 mu:956 nu:957 xi:958 omicron:959 pi:960 rho:961 sigmaf:962 sigma:963 tau:964 ' +
  'upsilon:965 phi:966 chi:967 psi:968 omega:969 thetasym:977 upsih:978 piv:982 ensp:8194 emsp:8195 ' +
  'thinsp:8201 zwnj:8204 zwj:8205 lrm:8206 rlm:8207 ndash:8211 mdash:8212 lsquo:8216 rsquo:8217 sbquo:8218 ' +
  'ldquo:8220 rdquo:8221 bdquo:8222 dagger:8224 Dagger:8225 bull:8226 hellip:8230 permil:8240 prime:8242 ' +
  'Prime:8243 lsaquo:8249 rsaquo:8250 oline:8254 frasl:8260 euro:8364 image:8465 weierp:8472 real:8476 ' +
  'trade:8482 alefsym:8501 larr:8592 uarr:8593 rarr:8594 darr:8595 harr:8596 crarr:8629 lArr:8656 uArr:8657 ' +
  'rArr:8658 dArr:8659 hArr:8660 forall:8704 part:8706 exist:8707 empty:8709 nabla:8711 isin:8712 notin:8713 ' +
  'ni:8715 prod:8719 sum:8721 minus:8722 lowast:8727 radic:8730 prop:8733 infin:8734 ang:8736 and:8743 or:8744 ' +
  'cap:8745 cup:8746 int:8747 there4:8756 sim:8764 cong:8773 asymp:8776 ne:8800 equiv:8801 le:8804 ge:8805 ' +
  'sub:8834 sup:8835 nsub:8836 sube:8838 supe:8839 oplus:8853 otimes:8855 perp:8869 sdot:8901 lceil:8968 ' +
  'rceil:8969 lfloor:8970 rfloor:8971 lang:9001 rang:9002 loz:9674 spades:9824 clubs:9827 hearts:9829 diams:9830';

/**
 * Builds the lookup from name to character, and the set of names that are valid without a
 * semicolon.
 */
function buildTables(): { named: Map<string, string>; legacy: Set<string> } {
  const named = new Map<string, string>();
  const legacy = new Set<string>(['quot', 'amp', 'lt', 'gt']);
  LATIN1.split(' ').forEach((name, index) => {
    // The position in `LATIN1` is the code: `nbsp` at 0 is 0xA0 and `copy` at 9 is 0xA9.
    // Inserting, removing or reordering a name shifts every character after it.
    named.set(name, String.fromCharCode(0xa0 + index));
    legacy.add(name);
  });
  for (const pair of OTHERS.split(' ')) {
    const [name, code] = pair.split(':');
    named.set(name, String.fromCodePoint(Number(code)));
  }
  return { named, legacy };
}

const { named: NAMED, legacy: LEGACY } = buildTables();
/**
 * Six with the current names; it bounds the prefix search in `decodeEntities`, so a long word
 * costs only a few lookups.
 */
const LONGEST_LEGACY = Math.max(...[...LEGACY].map((name) => name.length));

// Numeric references in 0x80-0x9F mean the Windows-1252 characters, as in HTML parsers.
const WINDOWS_1252 = new Map<number, number>([
  [0x80, 0x20ac],
  [0x82, 0x201a],
  [0x83, 0x0192],
  [0x84, 0x201e],
  [0x85, 0x2026],
  [0x86, 0x2020],
  [0x87, 0x2021],
  [0x88, 0x02c6],
  [0x89, 0x2030],
  [0x8a, 0x0160],
  [0x8b, 0x2039],
  [0x8c, 0x0152],
  [0x8e, 0x017d],
  [0x91, 0x2018],
  [0x92, 0x2019],
  [0x93, 0x201c],
  [0x94, 0x201d],
  [0x95, 0x2022],
  [0x96, 0x2013],
  [0x97, 0x2014],
  [0x98, 0x02dc],
  [0x99, 0x2122],
  [0x9a, 0x0161],
  [0x9b, 0x203a],
  [0x9c, 0x0153],
  [0x9e, 0x017e],
  [0x9f, 0x0178],
]);

function numericCharacter(code: number): string {
  // `String.fromCodePoint` throws above 0x10FFFF, so this test must come first. Zero and lone
  // surrogates also become the replacement character.
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
  // `&#150;` is 0x96 and becomes 0x2013, an en dash. Codes without an entry, such as 0x81, stand
  // for themselves.
  return String.fromCodePoint(WINDOWS_1252.get(code) ?? code);
}

/**
 * Groups are hex digits, decimal digits, a name and its semicolon. The semicolon is captured only
 * for names, because numeric references are read the same way with or without it.
 */
const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([A-Za-z][A-Za-z0-9]*)(;?))/g;

/**
 * Decodes character references in text (`inAttribute` false) or in an attribute value.
 * Unknown names stay as written.
 */
export function decodeEntities(text: string, inAttribute = false): string {
  if (!text.includes('&')) return text;
  return text.replace(
    REFERENCE,
    (match, hex: string, dec: string, name: string, semicolon: string, offset: number) => {
      // A group that took no part in the match is undefined. Overlong digit strings parse to a
      // huge number, which `numericCharacter` replaces.
      if (hex !== undefined) return numericCharacter(Number.parseInt(hex, 16));
      if (dec !== undefined) return numericCharacter(Number.parseInt(dec, 10));
      if (semicolon) {
        // Names are case-sensitive: `dagger` and `Dagger` are different characters.
        const found = NAMED.get(name);
        if (found !== undefined) return found;
      }
      // Without a semicolon only the old names count, the longest one that starts the word.
      for (let length = Math.min(name.length, LONGEST_LEGACY); length > 0; length--) {
        const prefix = name.slice(0, length);
        if (!LEGACY.has(prefix)) continue;
        // Skips the ampersand and the prefix; what is left, including a semicolon, is put back
        // after the character.
        const rest = match.slice(1 + length);
        if (inAttribute && rest.length > 0 && /^[A-Za-z0-9=]/.test(rest)) return match;
        if (inAttribute && rest.length === 0 && /^[A-Za-z0-9=]/.test(text.charAt(offset + match.length))) {
          return match;
        }
        return NAMED.get(prefix) + rest;
      }
      return match;
    },
  );
}
