/*
 * Shows a rank tab's kinds as a rail of buttons with the ranking pages beside it. A rail tap
 * passes the kind's position to the model, and each render reads the selected position back to
 * mark the rail item and reveal the matching page. Pages mount on first selection and are then
 * hidden instead of removed. Positions, not kind keys, tie the rail, the pages and the visited set
 * together.
 */
import { useEffect, useRef } from 'react';
import { readAppOptions } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { StatusView, useLayoutScaling } from '@/ui';
import { RankingKindPage } from '../rankings/RankingKindPage';
import { RankTabModel } from './rankTabModel';

const ACCENT = '#9A8CFF';

/** A rank tab: the kinds on a rail, the selected kind's ranking beside it; visited kinds stay loaded. */
export function RankTabPage({ tabIndex }: { tabIndex: number }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const model = usePageModel(() => new RankTabModel(readAppOptions(), texts));
  // Starting waits until the first render is committed, so that render draws the empty view unless
  // the model already has kinds.
  useEffect(() => {
    model.start();
  }, [model]);
  useNotifier(model);
  const selected = model.selectedIndex.value;
  const visited = useRef(new Set<number>());
  // Added before the pager is built, so a newly selected page mounts in the same render. Selecting
  // 0 and then 2 gives {0, 2}: page 0 stays mounted but hidden, and page 1 is not built.
  visited.current.add(selected);
  // This return must stay below the hooks, which React needs called in the same order on each
  // render.
  if (model.kinds.length === 0) return <StatusView kind="empty" />;
  return (
    <div className="tv-rank-tab" data-testid="rank-tab">
      <div className="tv-rank-rail" style={{ width: s.w(98) }} data-testid="rank-rail">
        {model.kinds.map((kind, i) => {
          const on = i === selected;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a key may be listed twice
              key={i}
              type="button"
              className="tv-rank-rail-item"
              data-testid={`rank-rail-${kind.key}`}
              data-selected={on}
              style={{ height: s.w(60) }}
              onClick={() => model.select(i)}
            >
              <span style={{ width: s.w(2), flex: 'none' }} />
              <span
                style={{
                  width: s.w(4),
                  height: s.w(20),
                  borderRadius: s.w(2),
                  flex: 'none',
                  background: on ? ACCENT : 'transparent',
                }}
              />
              <span
                style={{
                  flex: 1,
                  textAlign: 'center',
                  fontSize: s.sp(14),
                  fontWeight: on ? 500 : 400,
                  color: on ? ACCENT : 'var(--textPrimaryColor)',
                }}
              >
                {kind.title}
              </span>
              <span style={{ width: s.w(10), flex: 'none' }} />
            </button>
          );
        })}
      </div>
      <div className="tv-rank-pager">
        {model.kinds.map((kind, i) =>
          visited.current.has(i) ? (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a key may be listed twice
              key={i}
              style={{ visibility: i === selected ? undefined : 'hidden' }}
              data-current={i === selected}
            >
              <RankingKindPage kind={kind} rankTabIndex={tabIndex} kindIndex={i} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
