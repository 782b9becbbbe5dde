import { currentUserIdOrZero } from '../../database/currentUserId';
import { savedLegacyLanguage } from '../dispatch/analyticsLanguage';
import { SuperPropertiesRecord } from '../properties/propertyRecords';
import { setSuperProperties } from '../properties/superProperties';

/** The fields of an attribution match that the super properties take. */
interface AttributedFields {
  readonly attributedBookId?: string;
  readonly attributedTs?: number;
  readonly adSettingId?: string;
}

// Attribution times seen in this run, per language and member; empty at every start.
const registry = new Map<string, number>();

/** language + "_" + member id; null while either is missing. */
function attributedTimeKey(): string | null {
  const language = savedLegacyLanguage();
  const memberId = currentUserIdOrZero();
  if (!language || memberId === 0) return null;
  return `${language}_${memberId}`;
}

/** Keeps the latest attribution time of the current key. */
export function recordAttributedTimestamp(ts: number): void {
  const key = attributedTimeKey();
  if (key === null) return;
  const stored = registry.get(key);
  if (stored === undefined || ts >= stored) registry.set(key, ts);
}

function attributedTimestamp(): number | null {
  const key = attributedTimeKey();
  return key === null ? null : (registry.get(key) ?? null);
}

/**
 * Sets the attribution super properties from a newer match. By the empty-field rule this also
 * removes the other super properties until they are reported again.
 */
export function applyAttributionSuperProperties(
  _launchState: unknown,
  match: AttributedFields | null | undefined,
): void {
  const ts = match?.attributedTs;
  if (!match || ts === undefined) return;
  const stored = attributedTimestamp() ?? 0;
  if (stored >= ts) return;
  setSuperProperties(
    new SuperPropertiesRecord({
      attributionBookId: match.attributedBookId ?? null,
      attributionTimestamp: ts,
      attributionSettingId: match.adSettingId ?? null,
    }),
  );
}

/** Forgets every attribution time (tests). */
export function resetAttributedTimes(): void {
  registry.clear();
}
