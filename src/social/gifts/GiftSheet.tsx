/*
 * Draws the sheet for choosing and sending a gift, and the full-screen picture shown for a sent
 * one. Selection, quantity, balance and gift list live in the `GiftSheetModel`; the sheet redraws
 * when the model notifies and passes taps back through `select` and `step`. Its only state of its
 * own concerns the send in progress, which it hands to `handleGiftSend` along with the caller's
 * `actions`. `GiftPicture` serves both the sheet and the animation, so a gift looks the same in
 * each.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { GiftKind } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { AvatarView, BusySpinnerCover, useLayoutScaling } from '@/ui';
import {
  GIFT_QUANTITY_MAX,
  GIFT_QUANTITY_MIN,
  type GiftDialogPosition,
  type GiftSheetActions,
  type GiftSheetModel,
  handleGiftSend,
  quantityDigits,
} from './giftSheetModel';

/**
 * Marks the selected gift's border and the number in the senders row.
 */
const VIOLET = '#9A8CFF';

// Drawn in place of pictures: one shape per kind, on a 64-unit square.
const GIFT_SHAPES: Record<GiftKind, { color: string; shape: ReactNode }> = {
  applause: {
    color: '#FFB547',
    shape: <path d="M32 8l5 15h16l-13 9 5 15-13-9-13 9 5-15-13-9h16z" />,
  },
  love: {
    color: '#FF5C8A',
    shape: <path d="M32 54S8 40 8 23a12 12 0 0 1 24-4 12 12 0 0 1 24 4c0 17-24 31-24 31z" />,
  },
  fireBalloon: {
    color: '#FF7A45',
    shape: (
      <>
        <ellipse cx="32" cy="24" rx="17" ry="19" />
        <rect x="26" y="48" width="12" height="9" rx="2" />
        <path d="M22 38l6 10h2l-5-10zm20 0l-6 10h-2l5-10z" />
      </>
    ),
  },
  car: {
    color: '#4C8DFF',
    shape: (
      <>
        <path d="M10 40v-8l8-12h26l10 12v8z" />
        <circle cx="20" cy="44" r="6" />
        <circle cx="46" cy="44" r="6" />
      </>
    ),
  },
  trojanHorse: {
    color: '#B07A4A',
    shape: (
      <>
        <path d="M40 10l8 8-4 6 4 4-8 2-2 10H20l-4-10 10-6 6-12z" />
        <rect x="14" y="44" width="36" height="6" rx="2" />
        <circle cx="20" cy="54" r="4" />
        <circle cx="44" cy="54" r="4" />
      </>
    ),
  },
  airplane: {
    color: '#7C6CFF',
    shape: <path d="M30 6h4l3 20 19 10v5l-19-5-2 14 6 5v3l-9-2-9 2v-3l6-5-2-14-19 5v-5l19-10z" />,
  },
};

function GiftPicture({ kind, size }: { kind: GiftKind | undefined; size: number }) {
  // Two fallbacks, for two cases: a gift without a kind, and a kind that has no entry in the table
  // at run time. Both draw the applause shape instead of failing on the destructuring.
  const { color, shape } = GIFT_SHAPES[kind ?? 'applause'] ?? GIFT_SHAPES.applause;
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <g fill={color}>{shape}</g>
    </svg>
  );
}

/**
 * The model is created and owned by the caller; the sheet only listens to it and doesn't dispose
 * of it.
 */
export interface GiftSheetProps {
  readonly model: GiftSheetModel;
  readonly novelId: number;
  readonly position: GiftDialogPosition;
  /**
   * Permits the senders row but doesn't force it: the row also needs a sender count above 0.
   */
  readonly sendersAllowed: boolean;
  readonly actions: GiftSheetActions;
  /**
   * Called when the senders row is tapped; the sheet does no navigation of its own.
   */
  openTopFans(): void;
}

/** Six gifts, the balance, the quantity and Send; the senders row leads to the top fans. */
export function GiftSheet({
  model,
  novelId,
  position,
  sendersAllowed,
  actions,
  openTopFans,
}: GiftSheetProps) {
  // Redraws the sheet on each model notification. Without it a tap on a gift or on plus would
  // change the model but not the screen.
  useNotifier(model);
  const texts = localizedMessagesOf();
  const s = useLayoutScaling();
  // Drives the spinner over the Send button; the guard against double taps is the ref below.
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas `sending` changes only with the next render. Two quick taps
  // could both still see `sending` as false, and the gift would be sent twice.
  const running = useRef(false);
  // Read again on every render, so a replaced `info` shows up with the next notification.
  const { info } = model;
  const send = async () => {
    // Later taps are dropped, not queued, while a send is running.
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      await handleGiftSend(model, novelId, position, actions);
    } finally {
      // Runs after a failure as well; otherwise one thrown error would leave Send dead and
      // spinning until the sheet is opened again.
      running.current = false;
      setSending(false);
    }
  };
  // The total number of senders, which can exceed the avatars drawn: the row shows at most three.
  // It also picks the wording, singular for exactly 1 and plural above that.
  const senderCount = info.sendGiftMemberNum;
  // Builds minus and plus from one template. `aria-disabled` is used rather than `disabled`, so a
  // button at its bound still receives the tap and has to ignore it itself.
  const stepButton = (step: 1 | -1, atBound: boolean) => (
    <button
      type="button"
      data-testid={step === 1 ? 'gift-plus' : 'gift-minus'}
      aria-disabled={atBound}
      onClick={() => {
        // Keeps the quantity within `GIFT_QUANTITY_MIN` and `GIFT_QUANTITY_MAX` from this side: at
        // the maximum plus does nothing, at the minimum minus does nothing.
        if (!atBound) model.step(step);
      }}
      style={{
        width: s.w(50),
        height: s.w(40),
        border: 'none',
        background: 'none',
        color: atBound ? 'var(--textDisabledColor, #c8c8cc)' : 'var(--textPrimaryColor)',
        fontSize: s.sp(18),
      }}
    >
      {step === 1 ? '+' : '−'}
    </button>
  );
  return (
    <div
      data-testid="gift-sheet"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: `${s.w(25)}px ${s.w(15)}px calc(env(safe-area-inset-bottom, 0px) + ${s.w(15)}px)`,
        borderRadius: `${s.r(20)}px ${s.r(20)}px 0 0`,
        background: 'var(--pageBackgroundColor)',
      }}
    >
      {sendersAllowed && senderCount > 0 && (
        <button
          type="button"
          data-testid="gift-senders"
          onClick={openTopFans}
          style={{
            width: '100%',
            marginBottom: s.w(15),
            padding: `${s.w(12)}px ${s.w(15)}px`,
            border: 'none',
            borderRadius: 50,
            background: 'var(--cardColor)',
            display: 'flex',
            alignItems: 'center',
            gap: s.w(10),
          }}
        >
          <span style={{ position: 'relative', width: s.w(25 + 36), height: s.w(25), flex: 'none' }}>
            {info.newSendGiftMembers.slice(0, 3).map((member, index) => (
              <span key={member.id} style={{ position: 'absolute', insetInlineStart: s.w(18 * index) }}>
                <AvatarView image={member.avatar ?? ''} size={s.w(25)} />
              </span>
            ))}
          </span>
          <span
            style={{
              flex: 1,
              textAlign: 'end',
              fontSize: s.sp(12),
              color: 'var(--textPrimaryColor)',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {(senderCount === 1 ? texts.fanHasGivenGifts('\u0000') : texts.fansHasGivenGifts('\u0000'))
              .split('\u0000')
              .flatMap((part, index) =>
                index === 0
                  ? [part]
                  : [
                      <span key="count" style={{ color: VIOLET }}>
                        {senderCount}
                      </span>,
                      part,
                    ],
              )}
          </span>
          <span aria-hidden="true" style={{ color: '#898892', fontSize: s.sp(14) }}>
            ›
          </span>
        </button>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: s.w(15) }}>
        {info.list.map((gift, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's list has no ids; its order is fixed
            key={index}
            type="button"
            data-testid="gift-cell"
            aria-pressed={index === model.selectedIndex}
            onClick={() => model.select(index)}
            style={{
              aspectRatio: '208 / 271',
              padding: `${s.w(16)}px ${s.w(4)}px ${s.w(6)}px`,
              borderRadius: s.r(10),
              border: `1px solid ${index === model.selectedIndex ? VIOLET : 'transparent'}`,
              background: 'var(--cardColor)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-between',
              color: 'var(--textPrimaryColor)',
              fontSize: s.sp(12),
            }}
          >
            <GiftPicture kind={gift.kind} size={s.w(84)} />
            <span>{`${gift.wealth ?? 0} ${texts.coins}`}</span>
          </button>
        ))}
      </div>
      <div style={{ marginTop: s.w(25), display: 'flex', alignItems: 'center', gap: s.w(10) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: s.w(3) }}>
          <span style={{ fontSize: s.sp(12), color: '#898892' }}>{texts.balance}</span>
          <span data-testid="gift-balance" style={{ fontSize: s.sp(14), color: 'var(--textPrimaryColor)' }}>
            {`${info.memberWealth} ${texts.coins}`}
          </span>
        </div>
        <div
          style={{
            height: s.w(41),
            paddingInlineStart: s.w(10),
            borderRadius: s.w(20.5),
            background: 'var(--cardColor)',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span style={{ position: 'relative', display: 'flex' }}>
            {stepButton(-1, model.quantity <= GIFT_QUANTITY_MIN)}
            {stepButton(1, model.quantity >= GIFT_QUANTITY_MAX)}
            <span
              data-testid="gift-quantity"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
                fontSize: s.sp(14),
                color: 'var(--textPrimaryColor)',
              }}
            >
              {model.quantity}
            </span>
          </span>
          <button
            type="button"
            data-testid="gift-send"
            onClick={() => void send()}
            style={{
              position: 'relative',
              height: s.w(41),
              padding: `0 ${s.w(15)}px`,
              border: 'none',
              borderRadius: s.w(20.5),
              background: 'var(--brandGradient)',
              color: '#ffffff',
              fontSize: s.sp(14),
              fontWeight: 500,
            }}
          >
            {texts.support}
            {sending && <BusySpinnerCover />}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Over everything for its 2 s: the gift, its count, and a dark screen that takes the taps. */
export function GiftSentAnimation({ kind, quantity }: { kind: GiftKind | undefined; quantity: number }) {
  // Holds no timer: it shows for as long as it is mounted, so whoever mounts it must also take it
  // away.
  const s = useLayoutScaling();
  // The layer is fixed to all four edges and accepts pointer events itself, which is what keeps
  // taps from reaching the page underneath. The gift and its count sit centred in a box of 300 by
  // 300 scaled units.
  return (
    <div
      data-testid="gift-sent-animation"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div
        className="tv-gift-sent"
        style={{
          width: s.w(300),
          height: s.w(300),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: s.w(8),
        }}
      >
        <GiftPicture kind={kind} size={s.w(125)} />
        <span
          data-testid="gift-sent-count"
          style={{ color: '#FFD25A', fontSize: s.sp(22), fontWeight: 700, letterSpacing: 1 }}
        >
          {`×${quantityDigits(quantity).join('')}`}
        </span>
      </div>
    </div>
  );
}
