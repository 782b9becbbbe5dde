/*
 * Builds the flat record of strings that a web page gets about the device, the app and the member.
 * Missing values end up in two ways: some fields carry the word null, while gender, token and
 * version become empty texts.
 */
import type { DeviceInfoValues } from '../bridge/webBridgeServices';

function themeModeText(theme: string | null): string {
  if (theme === 'system') return 'System';
  if (theme === 'dark') return 'Dark';
  return 'Light';
}

/** Base64 of the text taking each character as one byte; characters above U+00FF go as UTF-8. */
function base64OfBytes(text: string): string {
  // btoa throws on a character above U+00FF, so a single one sends the whole text through UTF-8,
  // where é takes two bytes instead of one.
  const narrow = [...text].every((ch) => (ch.codePointAt(0) ?? 0) <= 0xff);
  if (narrow) return btoa(text);
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function text(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The device information a trusted page receives, as an ordered record of texts. */
export function buildDeviceInfo(values: DeviceInfoValues): Record<string, string> {
  let ta = '';
  try {
    // JSON.stringify throws on a cycle or a BigInt; ta is then empty and the other fields are
    // still sent.
    const json = JSON.stringify(values.commonProperties ?? null);
    ta = json === undefined ? '' : base64OfBytes(json);
  } catch {
    ta = '';
  }
  const locale = values.locale
    ? values.locale.countryCode
      ? `${values.locale.languageCode}_${values.locale.countryCode}`
      : values.locale.languageCode
    : null;
  return {
    'package-type': text(values.packageType),
    platform: 'android',
    idfa: text(values.advertisingId),
    zaid: text(values.zaid),
    locale: text(locale),
    gender: values.member ? `Gender.${values.member.gender ?? 'unset'}` : '',
    token: values.token ?? '',
    version: values.version ?? '',
    source_path: values.recentPageNames.join('/'),
    theme_mode: themeModeText(values.theme),
    ta,
    distinct_id: text(values.distinctId),
    android: text(values.androidId),
    adid: text(values.advertisingId),
  };
}
