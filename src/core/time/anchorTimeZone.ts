import { loadTimeZones } from './timeZoneData';

const ZONES_BY_LANGUAGE: Readonly<Record<string, string>> = {
  en: 'America/New_York',
  es: 'America/Mexico_City',
  ru: 'Europe/Moscow',
  ko: 'Asia/Seoul',
  id: 'Asia/Jakarta',
  th: 'Asia/Bangkok',
  fr: 'Europe/Paris',
  pt: 'America/Sao_Paulo',
  de: 'Europe/Berlin',
  it: 'Europe/Rome',
};

/** The anchor zone of a canonical language code; every other language is anchored to UTC. */
export function anchorZoneForLanguage(languageCode: string): string {
  return Object.hasOwn(ZONES_BY_LANGUAGE, languageCode) ? ZONES_BY_LANGUAGE[languageCode] : 'UTC';
}

/** The time zone in which server days are counted; UTC until the app language sets it. */
export class AnchorTimeZone {
  zoneName = 'UTC';

  /** The zone name, with the zone data made ready first. */
  anchorZoneName(): string {
    loadTimeZones();
    return this.zoneName;
  }
}
