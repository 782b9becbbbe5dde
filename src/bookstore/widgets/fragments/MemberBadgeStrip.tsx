/*
 * Turns a member's badge records into image addresses and draws them as a row of small pictures.
 * memberBadgeUrls prepares the list, and the strip mounts one Badge per address. Each Badge tracks
 * its own image, so one failed picture leaves the others as they are.
 */
import { useState } from 'react';
import { useLayoutScaling } from '@/ui';

/** The non-empty badge addresses of a member, in their order. */
export function memberBadgeUrls(badges: readonly { badgeUrl?: string }[] | null | undefined): string[] {
  // A null list gives [], and a missing address becomes '' so that the one filter drops both
  // cases.
  return (badges ?? []).map((badge) => badge.badgeUrl ?? '').filter((url) => url !== '');
}

function BadgePlaceholder() {
  const s = useLayoutScaling();
  return (
    <span
      data-testid="member-badge-placeholder"
      style={{
        display: 'inline-block',
        width: s.w(35),
        height: s.w(16),
        borderRadius: s.w(8),
        background: '#d9d9d9',
      }}
    />
  );
}

function Badge({ url }: { url: string }) {
  const s = useLayoutScaling();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A failed image is taken out altogether, so the grey pill shows instead of a broken picture.
  if (url === '' || state === 'failed') return <BadgePlaceholder />;
  // The img has to be mounted while loading, or its load event would never fire. Until then it
  // lies transparent and out of flow over the placeholder, which alone sets the width.
  return (
    <span style={{ display: 'inline-flex', position: 'relative' }}>
      {state === 'loading' && <BadgePlaceholder />}
      <img
        src={url}
        alt=""
        data-testid="member-badge"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{
          maxWidth: s.w(60),
          maxHeight: s.w(16),
          objectFit: 'contain',
          position: state === 'loading' ? 'absolute' : undefined,
          opacity: state === 'loading' ? 0 : 1,
        }}
      />
    </span>
  );
}

/** A member's badges on one 16-high line; an empty list keeps the line's height. */
export function MemberBadgeStrip({ badgeUrls }: { badgeUrls: readonly string[] }) {
  const s = useLayoutScaling();
  return (
    <span
      data-testid="member-badge-strip"
      style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(4), height: s.w(16), overflow: 'hidden' }}
    >
      {badgeUrls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a badge may be worn twice
        <Badge key={i} url={url} />
      ))}
    </span>
  );
}
