/*
 * Draws the help centre: expandable question classes loaded through `HelpCenterModel`, with a
 * support-chat button that stays visible in every load state. The view starts the load when it
 * mounts, redraws when the model notifies, and picks the loading, empty, error or content body
 * from the model's state. Each tile keeps its own open flag, so expanding one neither touches the
 * model nor closes another. The link to this page is exported separately and leaves the navigation
 * to its caller.
 */
import { useEffect, useState } from 'react';
import type { FaqClass, FaqItem } from '@/api';
import { AccessDeniedViewEvent, trackTypedEvent, trackUiEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { AppTopBar, runTap, StatusView, TapGuard } from '@/ui';
import { HelpCenterModel } from './helpCenterModel';
import { contactSupport } from './uploadTodayLogOnce';

const QA_CLICK = 'personalcenter-helpcenterq&a-cilck';

/**
 * One question that shows its answer when tapped. The open flag lives in the tile, so closing the
 * surrounding class unmounts the tile and the answer is closed again when the class reopens.
 */
function FaqItemTile({ entry }: { entry: FaqItem }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="faq-item">
      <button
        type="button"
        aria-expanded={open}
        style={{
          width: '100%',
          textAlign: 'start',
          lineHeight: 1.5,
          background: 'none',
          border: 'none',
          padding: '8px 0',
        }}
        onClick={() => {
          // `open` still holds the state before the tap, so the event is sent when the answer
          // opens and not when it closes.
          if (!open) trackUiEvent(QA_CLICK);
          setOpen(!open);
        }}
      >
        {entry.question}
      </button>
      {open && (
        <div
          data-testid="faq-answer"
          style={{
            lineHeight: 1.5,
            background: 'var(--fillColor)',
            borderRadius: 8,
            margin: '0 8px 8px',
            padding: 10,
          }}
        >
          {entry.answer}
        </div>
      )}
    </div>
  );
}

/**
 * One class of questions with a tappable heading. `position` only sets the initial state: the
 * class at index 0 starts open and the others closed, and a later change of position does not open
 * or close a mounted tile.
 */
function FaqClassTile({ group, position }: { group: FaqClass; position: number }) {
  const [open, setOpen] = useState(position === 0);
  return (
    <div
      data-testid="faq-class"
      style={{ background: 'var(--cardColor)', borderRadius: 8, padding: '0 12px' }}
    >
      <button
        type="button"
        aria-expanded={open}
        style={{
          width: '100%',
          textAlign: 'start',
          fontWeight: 600,
          lineHeight: 1.5,
          background: 'none',
          border: 'none',
          padding: '12px 0',
        }}
        onClick={() => {
          // Uses the same event name as a question, so the name alone does not tell the two apart.
          // The class that starts open sends nothing until it has been closed and opened again.
          if (!open) trackUiEvent(QA_CLICK);
          setOpen(!open);
        }}
      >
        {group.name}
      </button>
      {open && group.qas.map((entry) => <FaqItemTile key={entry.id} entry={entry} />)}
    </div>
  );
}

/** The online-service button: opens the chat, the day's log goes up in the background. */
function CustomerServiceButton() {
  // `onTap` from the guard can be absent, and the button then gets no click handler. `aria-busy`
  // is left off entirely, not set to false, when no action is running.
  const texts = localizedMessagesOf();
  return (
    <TapGuard
      action={contactSupport}
      builder={(busy, onTap) => (
        <button
          type="button"
          data-testid="customer-service-button"
          aria-busy={busy || undefined}
          onClick={onTap && (() => runTap(onTap))}
          style={{
            height: 44,
            borderRadius: 22,
            border: 'none',
            width: '100%',
            background: 'var(--brandColor)',
            color: '#fff',
            fontSize: 14,
          }}
        >
          {texts.onLineCustomerService}
        </button>
      )}
    />
  );
}

/** The "Need Help? Visit our Help Center." line; `onOpen` pushes the help centre. */
export function HelpCenterLink({ callback, onOpen }: { callback?: () => void; onOpen: () => void }) {
  const texts = localizedMessagesOf();
  // Stands in for the highlighted words while the sentence is formatted, so each translation
  // decides where they go. It has to be a character that no translation contains.
  const marker = '\u0000';
  // In English the parts are "Need Help? Visit our " and ".", with the coloured words drawn
  // between them. A translation that ignores its argument leaves one part, and the default for
  // `after` puts the highlight at the end.
  const [before, after = ''] = texts.needHelpPleaseVisitOurHelpCenter(marker).split(marker);
  return (
    <button
      type="button"
      data-testid="help-center-link"
      onClick={() => {
        // Runs before navigation, so the caller can finish its own work while its page is still in
        // front.
        callback?.();
        onOpen();
      }}
      style={{
        fontSize: 12,
        color: 'var(--hintTextColor)',
        lineHeight: 1,
        textAlign: 'center',
        background: 'none',
        border: 'none',
        width: '100%',
      }}
    >
      {before}
      <span style={{ color: 'var(--linkTextColor)' }}>{texts.helpCenterHighlight}</span>
      {after}
    </button>
  );
}

/** The page of "/help_center". */
export function HelpCenterPage() {
  return <HelpCenterView />;
}

/** The help centre: question classes from the server and the support-chat button. */
export function HelpCenterView({ model: given }: { model?: HelpCenterModel }) {
  const texts = localizedMessagesOf();
  // The initializer runs once, so the same model survives redraws; passing a different `model`
  // later has no effect on a mounted view.
  const [model] = useState(() => given ?? new HelpCenterModel());
  // Subscribes the view to the model. Without it, a finished load would change the state but not
  // the screen.
  useNotifier(model);
  useEffect(() => {
    // The promise is discarded because the outcome is read from `model.state`. The retry handler
    // below calls the same method.
    void model.load();
  }, [model]);
  // Read once per render, so the checks below look at the same state and `data` is used only where
  // the kind is "content".
  const state = model.state;
  return (
    <div data-testid="help-center-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={texts.helpCenter} />
      <div style={{ flex: 1, overflow: 'auto' }}>
        {state.kind === 'loading' && <StatusView kind="loading" />}
        {state.kind === 'empty' && <StatusView kind="empty" />}
        {state.kind === 'error' && (
          <StatusView
            kind="error"
            checkForbidden
            onForbiddenShown={() => trackTypedEvent(new AccessDeniedViewEvent('help_center'))}
            onRetry={() => void model.load()}
          />
        )}
        {state.kind === 'content' && (
          <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {state.data.classes.map((group, index) => (
              <FaqClassTile key={group.id} group={group} position={index} />
            ))}
          </div>
        )}
      </div>
      <div style={{ padding: '15px 15px calc(env(safe-area-inset-bottom, 0px) + 30px)' }}>
        <CustomerServiceButton />
      </div>
    </div>
  );
}
