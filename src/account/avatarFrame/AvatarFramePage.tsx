/*
 * Shows the avatar frames on offer, with a preview and a button that confirms the choice. The view
 * model holds the list, the selection and the load state; the functions of avatarFrameModel change
 * it and notify, and the page listens through useNotifier. The first load starts from an effect, a
 * tap on a tile changes only the model, and the server hears of a choice only through the bottom
 * button.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { AvatarFrame } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import {
  ActivitySpinner,
  AppTopBar,
  AvatarView,
  buildImageByPath,
  runTap,
  StatusView,
  showClosablePopup,
  TapGuard,
} from '@/ui';
import { profileServices } from '../profile/profileServices';
import {
  type AvatarFrameActions,
  AvatarFrameViewModel,
  confirmAvatarFrame,
  fetchAvatarFrames,
  selectAvatarFrame,
} from './avatarFrameModel';
import './avatarFrame.css';

const PLACEHOLDER = 'images/profile/avatar_frame_placeholder.png';

/**
 * Narrows the app's profile services to what the model's functions ask for, so those functions can
 * run without the app. The added text is fixed when the object is built, so it is the text of the
 * render that built it.
 */
function frameActions(addedText: string): AvatarFrameActions {
  const services = profileServices();
  return {
    fetchAvatarFrameList: () => services.fetchAvatarFrameList(),
    saveAvatarFrame: (id) => services.saveAvatarFrame(id),
    handleJumpAction: (action) => services.handleJumpAction(action),
    // The promise is dropped on purpose: the interface returns nothing here, and
    // confirmAvatarFrame does not wait for the member.
    refreshMember: () => void services.refreshMember(),
    showToast: (text) => services.showToast(text),
    trackTypedEvent: (event) => services.trackTypedEvent(event),
    trackUiEvent: (name, params) => services.trackUiEvent(name, params),
    addedText: () => addedText,
  };
}

function FramePicture({ frame }: { frame: AvatarFrame }) {
  // Covers a src that is present but fails to load; a frame with an empty src gets the placeholder
  // as its main picture instead.
  const fallback = () => buildImageByPath(PLACEHOLDER, { fit: 'contain' });
  return (
    <span className="tv-frame-picture">
      {buildImageByPath(frame.src || PLACEHOLDER, {
        fit: 'contain',
        fallbackBuilder: ({ error }) => (error ? fallback() : null),
      })}
    </span>
  );
}

/**
 * Selecting a frame changes frame.selected on the same object, so a tile shows its new mark only
 * when it is rendered again with the page. Memoising it on the frame prop would leave old marks
 * standing.
 */
function FrameTile({ frame, model }: { frame: AvatarFrame; model: AvatarFrameViewModel }) {
  const navigator = useNavigator();
  const limited = frame.type === 'limit';
  const showInfo = () =>
    void showClosablePopup(
      () => (
        <div className="tv-frame-info" data-testid="frame-info">
          <div className="tv-frame-info-name">{frame.name}</div>
          <div className="tv-frame-info-text">{frame.description}</div>
        </div>
      ),
      navigator,
      { dismissible: false },
    );
  // The info button sits beside the tap button, not inside it, so opening the description does not
  // also select the frame.
  return (
    <div
      className={`tv-frame-tile${limited ? ' tv-frame-tile--limit' : ''}${frame.selected ? ' tv-frame-tile--selected' : ''}`}
      data-testid={`frame-${frame.id}`}
      data-selected={frame.selected}
    >
      <button type="button" className="tv-frame-tile-tap" onClick={() => selectAvatarFrame(model, frame)}>
        <FramePicture frame={frame} />
        {limited ? <span className="tv-frame-tile-name">{frame.name}</span> : null}
      </button>
      {limited ? (
        <button type="button" className="tv-frame-tile-info" aria-label={frame.name} onClick={showInfo}>
          {buildImageByPath('images/profile/detail.svg', { width: 14, height: 14 })}
        </button>
      ) : null}
    </div>
  );
}

function FrameSection({
  title,
  frames,
  model,
}: {
  title: string;
  frames: AvatarFrame[];
  model: AvatarFrameViewModel;
}) {
  // An empty group drops its heading too: a list without limited frames shows just the first
  // section.
  if (frames.length === 0) return null;
  return (
    <section className="tv-frame-section">
      <h3 className="tv-frame-section-title">{title}</h3>
      <div className="tv-frame-grid">
        {frames.map((frame) => (
          <FrameTile key={frame.id} frame={frame} model={model} />
        ))}
      </div>
    </section>
  );
}

/** Route "/avatar-frame-edit": the frames the server offers, a preview on the avatar, and Save. */
export function AvatarFramePage() {
  const texts = localizedMessagesOf();
  const model = usePageModel(() => new AvatarFrameViewModel());
  const actions = frameActions(texts.addedSuccess);
  // The outer arrow is the state's lazy initialiser; the inner one, holding the first render's
  // model and actions, is what gets kept. Its identity never changes, so the effect below does not
  // run again on later renders. Depending on actions there would load after every render, since
  // frameActions returns a new object each time.
  const [start] = useState(() => () => fetchAvatarFrames(model, actions, true));
  useEffect(() => {
    void start();
  }, [start]);
  useNotifier(model);
  let body: ReactNode;
  // Loading is tested first, so a retry shows the spinner while loaded is still false. The reload
  // after a confirm does not set loading, so the frames stay visible during it. If that reload
  // fails, loaded turns false and the error view replaces them, although answer still holds the
  // earlier list.
  if (model.loading) {
    body = <StatusView kind="loading" />;
  } else if (model.loaded && model.answer) {
    // The two filters are opposites, so each frame lands in exactly one section, and any type
    // other than 'limit' goes to the first. The button bar needs at least one frame in the list.
    body = (
      <>
        <div
          className="tv-frame-preview"
          data-testid="frame-preview"
          data-frame={model.previewFrameUrl ?? ''}
        >
          <AvatarView image={model.answer.member?.avatar ?? ''} size={88} frameUrl={model.previewFrameUrl} />
        </div>
        <div className="tv-frame-sections">
          <FrameSection
            title={texts.forEveryone}
            frames={model.frames.filter((frame) => frame.type !== 'limit')}
            model={model}
          />
          <FrameSection
            title={texts.limited}
            frames={model.frames.filter((frame) => frame.type === 'limit')}
            model={model}
          />
        </div>
        {model.frames.length > 0 ? (
          <div className="tv-frame-bar">
            <TapGuard
              action={() => confirmAvatarFrame(model, actions)}
              builder={(busy, onTap) => (
                <button
                  type="button"
                  className="tv-frame-confirm"
                  data-testid="frame-confirm"
                  onClick={() => runTap(onTap)}
                >
                  {busy ? <ActivitySpinner /> : (model.buttonLabel ?? '')}
                </button>
              )}
            />
          </div>
        ) : null}
      </>
    );
  } else {
    // Passing true makes the retry swap this view for the spinner at once; without it the error
    // would stay up until the answer came.
    body = <StatusView kind="error" onRetry={() => void fetchAvatarFrames(model, actions, true)} />;
  }
  return (
    <div className="tv-frame-page" data-testid="avatar-frame-page">
      <AppTopBar title={texts.frame} />
      {body}
    </div>
  );
}
