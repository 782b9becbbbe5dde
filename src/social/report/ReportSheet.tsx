/*
 * Draws the report sheet from a ReportSheetModel and passes taps and typing back to it; the
 * component holds no state of its own. Choosing a reason or typing changes the model, whose
 * notification redraws the ticks, the text box and the Confirm button. Confirm runs inside a
 * TapGuard that supplies the busy flag for the spinner, and the sheet closes only when the model
 * reports success or the close icon is tapped.
 */
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { BusySpinner, buildImageByPath, type DialogHandle, runTap, TapGuard, useLayoutScaling } from '@/ui';
import { REPORT_TEXT_MAX, type ReportSheetModel } from './reportSheetModel';

/** The reasons of a report with the free-text box and Confirm. */
export function ReportSheet({ model, sheet }: { model: ReportSheetModel; sheet: DialogHandle<unknown> }) {
  // The model's fields are plain mutable values, so this subscription is what redraws the sheet
  // after select or setText. Until a reason is chosen no row is ticked, yet the first one already
  // decides whether the text box shows, because model.reason falls back to index 0.
  useNotifier(model);
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const type = model.target.type;
  // Type 2 is a block and type 3 a report of a member; content reports (type 1) and those with a
  // null type share the general title.
  const title =
    type === 2 ? texts.blockedUserTitle : type === 3 ? texts.reportUser : texts.reasonForReporting;
  // False leaves the sheet open with the choice and text intact, so a failed report can be sent
  // again. A block (type 2) gets true even when its request fails, as the member is already
  // recorded on the device, so its sheet closes.
  const confirm = async () => {
    if (!(await model.confirm(texts))) return;
    sheet.close(undefined);
  };
  return (
    <div
      data-testid="report-sheet"
      style={{
        background: 'var(--cardColor, var(--pageBackgroundColor))',
        borderRadius: '16px 16px 0 0',
        padding: `12px 20px calc(env(safe-area-inset-bottom, 0px) + 20px)`,
        color: 'var(--textPrimaryColor)',
      }}
    >
      <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, fontSize: s.sp(16), fontWeight: 500 }}>{title}</div>
        <button
          type="button"
          data-testid="report-close"
          aria-label={localizedMessagesOf().close}
          onClick={() => {
            // Only this icon sends the close event; closing after a successful Confirm skips it.
            // Pages without an entry in the model's close events send nothing.
            model.trackClose();
            sheet.close(undefined);
          }}
          style={{ border: 'none', background: 'none', padding: 0, display: 'inline-flex' }}
        >
          {buildImageByPath('images/common/dialog_close.svg', { width: 24, height: 24, color: 0xff898892 })}
        </button>
      </div>
      <div style={{ height: 16 }} />
      {model.reasons.length === 0 && (
        <div data-testid="report-empty" style={{ padding: '24px 0', textAlign: 'center', color: '#898892' }}>
          {texts.noContent}
        </div>
      )}
      {model.reasons.map((reason, index) => (
        <button
          type="button"
          key={reason.id}
          data-testid="report-reason"
          aria-pressed={model.selected === index}
          onClick={() => model.select(index)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            padding: '12px 0',
            border: 'none',
            background: 'none',
            color: 'inherit',
            font: 'inherit',
            fontSize: s.sp(14),
            textAlign: 'start',
          }}
        >
          {buildImageByPath(
            model.selected === index ? 'images/common/ic_check.svg' : 'images/common/ic_uncheck.svg',
            { width: 20, height: 20 },
          )}
          {reason.name}
        </button>
      ))}
      {model.showsTextBox && (
        <textarea
          data-testid="report-text"
          value={model.text}
          maxLength={REPORT_TEXT_MAX}
          placeholder={texts.reportOthersHint}
          onChange={(event) => model.setText(event.currentTarget.value)}
          style={{
            marginTop: 12,
            width: '100%',
            boxSizing: 'border-box',
            height: 120,
            minHeight: 100,
            borderRadius: 8,
            border: 'none',
            padding: 12,
            background: 'var(--fillColor)',
            color: 'inherit',
            font: 'inherit',
            fontSize: s.sp(14),
            resize: 'none',
            outline: 'none',
          }}
        />
      )}
      <div style={{ height: 24 }} />
      <TapGuard
        action={confirm}
        builder={(busy, tap) => (
          <button
            type="button"
            data-testid="report-confirm"
            disabled={!model.confirmEnabled}
            aria-busy={busy || undefined}
            onClick={() => runTap(tap)}
            style={{
              position: 'relative',
              width: '100%',
              height: 40,
              border: 'none',
              borderRadius: 20,
              background: model.confirmEnabled ? '#9A8CFF' : '#d9d9de',
              color: model.confirmEnabled ? '#fff' : 'rgba(255,255,255,0.5)',
              font: 'inherit',
              fontSize: s.sp(14),
            }}
          >
            {texts.confirm}
            {busy && (
              <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                <BusySpinner radius={8} />
              </span>
            )}
          </button>
        )}
      />
    </div>
  );
}
