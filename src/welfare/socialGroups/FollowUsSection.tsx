import { useLayoutEffect, useRef, useState } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { assetUrl, BusySpinner } from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import type { WelfareSocialLink } from '../records/welfareRecords';
import { type SocialGroupServices, welfareRewardCodeTap, welfareSocialTileTap } from './socialGroupActions';
import { useAppSocialGroupServices } from './socialGroupServices';
import './socialGroups.css';

const PLACEHOLDER = 'images/welfare/social_placeholder.png';

/** Every tile gets an equal whole share of the row; what is left over stays free space. */
function socialTileWidth(rowWidth: number, count: number): number {
  return count > 0 ? Math.floor(rowWidth / count) : 0;
}

/** Runs an async tap once at a time; taps while it runs are ignored. */
function useBusyTap(action: () => Promise<void>): [boolean, () => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action().finally(() => {
      running.current = false;
      if (mounted.current) setBusy(false);
    });
  };
  return [busy, tap];
}

export interface SocialLinkTileProps {
  image: string;
  caption: string;
  badge?: string;
  tinted: boolean;
  width: number;
  onTap: () => Promise<void>;
}

export function SocialLinkTile({ image, caption, badge, tinted, width, onTap }: SocialLinkTileProps) {
  const [busy, tap] = useBusyTap(onTap);
  const [failed, setFailed] = useState(false);
  const source = image === '' || failed ? assetUrl(PLACEHOLDER) : image;
  return (
    <button
      type="button"
      className="tv-social-tile"
      data-testid="social-tile"
      aria-busy={busy}
      style={{ width }}
      onClick={tap}
    >
      <span
        className="tv-social-tile-image"
        // The placeholder shows through until the picture has loaded.
        style={tinted ? undefined : { backgroundImage: `url(${JSON.stringify(assetUrl(PLACEHOLDER))})` }}
      >
        {tinted && !failed && image !== '' ? (
          // A tint paints the picture's shape in the text colour, like a template icon.
          <span
            className="tv-social-tile-tint"
            data-testid="social-tile-tint"
            style={{
              maskImage: `url(${JSON.stringify(source)})`,
              WebkitMaskImage: `url(${JSON.stringify(source)})`,
            }}
          />
        ) : (
          <img src={source} alt="" onError={() => setFailed(true)} />
        )}
      </span>
      <span className="tv-social-tile-caption">{caption}</span>
      {badge !== undefined && badge !== '' && (
        <span className="tv-social-tile-badge" data-testid="social-tile-badge" dir="auto">
          {badge}
        </span>
      )}
      {busy && (
        <span className="tv-social-tile-busy">
          <BusySpinner radius={8} />
        </span>
      )}
    </button>
  );
}

export interface FollowUsSectionProps {
  links: readonly WelfareSocialLink[];
  model: WelfareCenterModel;
  services: SocialGroupServices;
}

/** "Follow us for more rewards": one tile per social link, then "Enter Reward Code". */
export function FollowUsSection({ links, model, services }: FollowUsSectionProps) {
  const texts = localizedMessagesOf();
  const row = useRef<HTMLDivElement>(null);
  const [rowWidth, setRowWidth] = useState(0);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const measure = () => setRowWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // One dialog at a time, but no spinner: the dialog it opens is the answer to the tap.
  const [codeBusy, codeTap] = useBusyTap(() => welfareRewardCodeTap(model, services));
  const width = socialTileWidth(rowWidth, links.length);
  return (
    <div className="tv-follow-us" data-testid="follow-us-section">
      <div className="tv-follow-us-title">{texts.followUsForMoreRewards}</div>
      <div className="tv-follow-us-row" ref={row}>
        {links.map((link, index) => (
          <SocialLinkTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the list has no ids and keeps its order
            key={index}
            image={link.imageUrl ?? ''}
            caption={link.title ?? ''}
            badge={link.badge}
            tinted={link.type === 'twitter'}
            width={width}
            onTap={() => welfareSocialTileTap(model, services, link, index + 1)}
          />
        ))}
      </div>
      <button
        type="button"
        className="tv-follow-us-code tv-welfare-orange-button"
        data-testid="enter-reward-code"
        aria-busy={codeBusy}
        onClick={codeTap}
      >
        <img src={assetUrl('images/welfare/white_gift.svg')} alt="" />
        <span>{texts.enterRewardCode}</span>
      </button>
    </div>
  );
}

/** The follow-us card of the welfare page, on the app's services. */
export function FollowUsCard({ model }: { model: WelfareCenterModel }) {
  const services = useAppSocialGroupServices();
  return (
    <div className="tv-welfare-section-card" data-welfare-section="followUs">
      <FollowUsSection links={model.stats.info?.socialInfoList ?? []} model={model} services={services} />
    </div>
  );
}
