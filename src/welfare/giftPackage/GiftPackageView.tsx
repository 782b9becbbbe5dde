import type { GiftPrize } from '@/api';
import type { AppStrings } from '@/l10n';
import { runTap, TapGuard } from '@/ui';
import './giftPackage.css';

export interface GiftPackageViewProps {
  readonly strings: AppStrings;
  readonly prizes: readonly GiftPrize[];
  readonly giftId: number;
  readonly title: string;
  readonly desc: string;
  readonly dark: boolean;
  /** The claim; the view closes with true when it gives true. */
  readonly onClaim: () => Promise<boolean>;
  readonly close: (result: boolean) => void;
}

/** The day's gift package with its rewards and "Claim", busy while the claim runs. */
export function GiftPackageView({
  strings,
  prizes,
  giftId,
  title,
  desc,
  dark,
  onClaim,
  close,
}: GiftPackageViewProps) {
  const background = dark ? 'images/common/gift_bg_dark.png' : 'images/common/gift_bg.png';
  return (
    <div
      className="tv-gift-package"
      data-testid="gift-package"
      data-gift-id={giftId}
      role="dialog"
      aria-label={title}
      style={{ backgroundImage: `url(${background})` }}
    >
      <img className="tv-gift-decorate" src="images/common/gift_decorate.png" alt="" />
      <h2 className="tv-gift-title" dir="auto">
        {title}
      </h2>
      {desc ? (
        <p className="tv-gift-desc" dir="auto">
          {desc}
        </p>
      ) : null}
      <ul className="tv-gift-rewards">
        {prizes.map((prize, index) => (
          // Prizes carry no id of their own; their order is the server's.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
          <li key={index} className="tv-gift-reward">
            {prize.image ? <img src={prize.image} alt="" width={28} height={28} /> : null}
            <span dir="auto">{prize.desc}</span>
          </li>
        ))}
      </ul>
      <TapGuard
        action={async () => {
          if (await onClaim()) close(true);
        }}
        builder={(busy, onTap) => (
          <button
            type="button"
            className="tv-gift-button"
            data-testid="gift-claim"
            aria-busy={busy || undefined}
            onClick={onTap && (() => runTap(onTap))}
          >
            {busy ? <span className="tv-gift-spinner" aria-hidden="true" /> : strings.claim}
          </button>
        )}
      />
    </div>
  );
}

/** "Claimed", with "Go" to where the gift can be used when the package offers it. */
export function ClaimedView({
  strings,
  showUseButton,
  close,
}: {
  readonly strings: AppStrings;
  readonly showUseButton: boolean;
  readonly close: (result: boolean) => void;
}) {
  return (
    <div className="tv-gift-claimed" data-testid="gift-claimed" role="dialog" aria-label={strings.claimed}>
      <img src="images/common/claim_success.png" alt="" width={120} height={120} />
      <p className="tv-gift-claimed-text">{strings.claimed}</p>
      {showUseButton ? (
        <button type="button" className="tv-gift-button" data-testid="gift-go" onClick={() => close(true)}>
          {strings.go}
        </button>
      ) : null}
    </div>
  );
}
