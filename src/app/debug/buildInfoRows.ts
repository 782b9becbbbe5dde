/*
 * Turns raw build and session facts into the text rows of the debug page. The server's clock is
 * written twice, in UTC and in the anchor zone, and the device's clock once in its own zone.
 * Nothing here reads a clock or a service: the times and ids come in through the inputs, so equal
 * inputs with an explicit device zone give equal rows.
 */
import { PACKAGE_TYPE, zonedDateTime } from '@/core';

export interface BuildInfoInputs {
  /** Server-corrected now, ms since the epoch. */
  readonly serverNowMs: number;
  /** Device now, ms since the epoch. */
  readonly deviceNowMs: number;
  readonly anchorZone: string;
  /** The device's own zone; the runtime's when omitted. */
  readonly deviceZone?: string;
  readonly version: string | null;
  readonly advertisingId: string | null;
  readonly zaid: string | null;
  readonly firebaseToken: string | null;
  readonly languageCode: string | null;
  readonly memberId: number | null;
  readonly loginTypeName: string | null;
  readonly networkType: string | null;
}

/**
 * Drops the sign, so callers that need one write it themselves.
 */
const pad = (value: number, width = 2) => String(Math.abs(value)).padStart(width, '0');

/**
 * The time carries six decimals: three real ones and a literal "000", so 7 ms is written as
 * ".007000".
 */
function dateTimeText(
  ms: number,
  zone: string | undefined,
): { date: string; time: string; offsetMinutes: number } {
  const z = zonedDateTime(ms, zone);
  return {
    date: `${pad(z.year, 4)}-${pad(z.month)}-${pad(z.day)}`,
    time: `${pad(z.hour)}:${pad(z.minute)}:${pad(z.second)}.${pad(z.millisecond, 3)}000`,
    offsetMinutes: z.offsetMinutes,
  };
}

/** Whole hours of an offset, cut toward zero (+5:30 gives 5, -3:30 gives -3). */
export function localOffsetHours(offsetMinutes: number): number {
  return Math.trunc(offsetMinutes / 60);
}

/** The key-value rows of the build facts, in the page's order. */
export function buildInfoRows(inputs: BuildInfoInputs): [string, string][] {
  const utc = dateTimeText(inputs.serverNowMs, 'UTC');
  const anchor = dateTimeText(inputs.serverNowMs, inputs.anchorZone);
  const local = dateTimeText(inputs.deviceNowMs, inputs.deviceZone);
  const offset = anchor.offsetMinutes;
  // An ISO-style suffix without a colon. For -210 minutes the sign is "-", then 210 / 60 cut to 3
  // and a remainder of 30, giving "-0330"; an offset of 0 gives "Z".
  const zoneSuffix =
    offset === 0
      ? 'Z'
      : `${offset < 0 ? '-' : '+'}${pad(Math.trunc(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}`;
  const hours = localOffsetHours(local.offsetMinutes);
  // Makes a missing value visible as the word "null"; the rows that don't use it show an empty
  // text instead.
  const text = (value: string | number | null) => (value === null ? 'null' : String(value));
  return [
    ['mode', 'Release'],
    ['服务器UTC', `${utc.date} ${utc.time}Z`],
    [`服务器${inputs.anchorZone}`, `${anchor.date}T${anchor.time}${zoneSuffix}`],
    [`本机${hours}`, `${local.date} ${local.time}`],
    ['package-type', String(PACKAGE_TYPE)],
    ['platform', 'android'],
    ['version', text(inputs.version)],
    ['x-aaid', inputs.advertisingId ?? ''],
    ['x-zaid', text(inputs.zaid)],
    ['x-firebase-token', inputs.firebaseToken ?? ''],
    ['x-timezone', String(hours)],
    ['x-lang', text(inputs.languageCode)],
    ['user-id', inputs.memberId === null ? '' : String(inputs.memberId)],
    ['user-login-type', inputs.loginTypeName === null ? '' : `LoginType.${inputs.loginTypeName}`],
    ['x-network', text(inputs.networkType)],
  ];
}
