import { useState } from 'react';
import { reportStartupPopupClick } from '@/api';
import { type OpsPopupItem, tapStartupPopup } from '@/app';
import { PopupBookCard } from '@/bookstore';
import { useLayoutScaling } from '@/ui';
import type { AppUiState } from './appServices';
import { homeStartupServices } from './homeStartupServices';
import './startupPopupBox.css';

// The start-up pop-up box; fetched when the home's start-up shows one.

/**
 * The designed picture, 654 × at most 880 pixels at twice the design size (327 × 440 units), or
 * a clear box of that size while it loads and when it fails.
 */
function PopupPicture({ item }: { item: OpsPopupItem }) {
  const s = useLayoutScaling();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const placeholder = state !== 'loaded';
  return (
    <span
      className="tv-ops-popup-picture"
      data-state={state}
      style={placeholder ? { width: s.w(327), height: s.w(440) } : undefined}
    >
      {state !== 'failed' && (
        <img
          src={item.image}
          alt={item.name ?? ''}
          data-testid="ops-popup-image"
          style={{ width: s.w(327), maxHeight: s.w(440) }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

export function StartupPopupBox({
  item,
  ui,
  close,
}: {
  item: OpsPopupItem;
  ui: AppUiState;
  close: () => void;
}) {
  return (
    <button
      type="button"
      className="tv-ops-popup"
      data-testid="ops-popup"
      onClick={() => tapStartupPopup(item, { ...homeStartupServices(), reportStartupPopupClick }, close)}
    >
      {item.isAuto ? (
        <PopupBookCard item={item} strings={ui.localization.strings} />
      ) : (
        <PopupPicture item={item} />
      )}
    </button>
  );
}
