// Deprecated subtags of the IANA Language Subtag Registry and their preferred values. Only the
// registry's own replacements: CLDR's extra aliases (such as "tl" to "fil") are not applied.
const DEPRECATED_LANGUAGES = pairTable([
  'in:id iw:he ji:yi jw:jv mo:ro aam:aas adp:dz aue:ktz ayx:nun bgm:bcg bjd:drl ccq:rki',
  'cjr:mom cka:cmr cmk:xch coy:pij cqu:quh drh:khk drw:prs gav:dev gfx:vaj ggn:gvr gti:nyc guv:duz',
  'hrr:jal ibi:opa ilw:gal jeg:oyb kgc:tdf kgh:kml koj:kwv krm:bmf ktr:dtp kvs:gdj kwq:yam kxe:tvd',
  'kzj:dtp kzt:dtp lii:raq lmm:rmx meg:cir mst:mry mwj:vaj myt:mry nad:xny ncp:kdz nnx:ngv nts:pij',
  'oun:vaj pcr:adx pmc:huw pmu:phr ppa:bfy ppr:lcq pry:prt puz:pub sca:hle skk:oyb tdu:dtp thc:tpo',
  'thx:oyb tie:ras tkk:twm tlw:weo tmp:tyj tne:kak tnf:prs tsf:taj uok:ema xba:cax xia:acn xkh:waw',
  'xsj:suj ybd:rki yma:lrr ymt:mtm yos:zom yuu:yug',
]);

const DEPRECATED_REGIONS = pairTable(['BU:MM DD:DE FX:FR TP:TL YD:YE ZR:CD']);

function pairTable(rows: readonly string[]): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  for (const pair of rows.join(' ').split(' ')) {
    const [from, to] = pair.split(':');
    table.set(from, to);
  }
  return table;
}

/** The canonical form of a language code ("iw" gives "he"); other codes are kept as given. */
export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGES.get(code) ?? code;
}

/** The canonical form of a country code ("BU" gives "MM"). */
export function canonicalCountryCode(code: string): string {
  return DEPRECATED_REGIONS.get(code) ?? code;
}

/** A language with an optional country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** "he_IL", or "he" without a country. */
export function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
