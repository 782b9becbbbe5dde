import { SendCodeButton } from '@/account';
import type { AppStrings } from '@/l10n';
import './emailSubmitted.css';

export interface EmailSubmittedViewProps {
  readonly strings: AppStrings;
  readonly email: string;
  /** The app options' "bind_email_reward_amount", 0 when missing. */
  readonly rewardAmount: number;
  readonly onResend: () => Promise<boolean>;
  readonly close: () => void;
}

const AMOUNT = '\uE000';
const UNIT = '\uE001';

/** The sentence with its amount and "Pearls" picked out, in whatever order the language puts them. */
function RewardsSentLine({ strings, amount }: { strings: AppStrings; amount: number }) {
  const parts = strings.rewardsHaveBeenSentToYourEmail(AMOUNT, UNIT).split(/(\uE000|\uE001)/);
  return (
    <p className="tv-email-sent-line">
      {parts.map((part, index) => {
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed sentence
        if (part === AMOUNT) return <strong key={index}>{amount}</strong>;
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed sentence
        if (part === UNIT) return <strong key={index}>{strings.pearls}</strong>;
        return part;
      })}
    </p>
  );
}

/** The confirmation after the activity e-mail was given: the reward went to that address. */
export function EmailSubmittedView({
  strings,
  email,
  rewardAmount,
  onResend,
  close,
}: EmailSubmittedViewProps) {
  return (
    <div className="tv-email-sent" data-testid="email-submitted" role="dialog" aria-label={strings.okay}>
      <img src="images/email_report/email_report_resend_top.png" alt="" width={153} height={100} />
      <RewardsSentLine strings={strings} amount={rewardAmount} />
      <p className="tv-email-sent-address">{email}</p>
      <p className="tv-email-sent-note">{strings.doNotForgetToCollectIt}</p>
      <p className="tv-email-sent-note">{strings.didNotReceiveEmail}</p>
      <SendCodeButton look={1} text={strings.resendIn} seconds={60} onSend={onResend} />
      <button type="button" className="tv-email-sent-okay" data-testid="email-submitted-okay" onClick={close}>
        {strings.okay}
      </button>
    </div>
  );
}
