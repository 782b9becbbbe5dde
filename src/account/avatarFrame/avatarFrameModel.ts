import type { AvatarFrame, AvatarFrameList, JumpAction } from '@/api';
import { ClickButtonEvent, type TrackEvent } from '@/core';
import { BaseViewModel } from '@/ui';

/** The local picture of the no-frame entry. */
export const NO_FRAME_ASSET = 'images/profile/avatar_frame_none.png';

/** What the frame page asks of the app. */
export interface AvatarFrameActions {
  fetchAvatarFrameList(): Promise<AvatarFrameList>;
  saveAvatarFrame(frameId: number): Promise<boolean>;
  handleJumpAction(action: JumpAction): Promise<unknown>;
  /** Refreshes the signed-in member; not awaited. */
  refreshMember(): void;
  showToast(text: string): void;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params: Record<string, unknown>): void;
  /** The message shown once the server took a frame. */
  addedText(): string;
}

/** The frames the server offers, the one tapped last and what the preview shows. */
export class AvatarFrameViewModel extends BaseViewModel {
  frames: AvatarFrame[] = [];
  answer: AvatarFrameList | null = null;
  selection: AvatarFrame | null = null;
  previewFrameUrl: string | null = null;
  buttonLabel: string | null = null;
  loading = false;
  loaded = false;
}

function markSelection(frames: readonly AvatarFrame[], selection: AvatarFrame): void {
  const same = frames.find((frame) => frame.id === selection.id);
  if (same) same.selected = true;
}

/**
 * Marks the frame in use (or the no-frame entry) and sets the button's label; the first normal
 * frame becomes the no-frame entry. Never sets the selection: only a tap does.
 */
function applyAvatarFrames(model: AvatarFrameViewModel, answer: AvatarFrameList): void {
  const used = answer.list.find((frame) => frame.status === 'used');
  if (used) {
    if (!model.selection) {
      used.selected = true;
      model.buttonLabel = used.status_text;
    } else {
      markSelection(answer.list, model.selection);
    }
  }
  const noFrame = answer.list.find((frame) => frame.type === 'normal');
  if (!noFrame) return;
  noFrame.src = NO_FRAME_ASSET;
  noFrame.isNone = true;
  if (!used) {
    if (!model.selection) {
      noFrame.selected = true;
      model.buttonLabel = noFrame.status_text;
    } else {
      markSelection(answer.list, model.selection);
    }
  }
}

export async function fetchAvatarFrames(
  model: AvatarFrameViewModel,
  actions: Pick<AvatarFrameActions, 'fetchAvatarFrameList'>,
  showLoading = false,
): Promise<AvatarFrameList | null> {
  if (showLoading) {
    model.loading = true;
    model.notifyIfNotDisposed();
  }
  try {
    const answer = await actions.fetchAvatarFrameList();
    applyAvatarFrames(model, answer);
    model.previewFrameUrl = answer.member?.use_frame_url ?? null;
    model.frames = answer.list;
    model.answer = answer;
    model.loaded = true;
    model.loading = false;
    model.notifyIfNotDisposed();
    return answer;
  } catch {
    model.loading = false;
    model.loaded = false;
    model.notifyIfNotDisposed();
    return null;
  }
}

export function selectAvatarFrame(model: AvatarFrameViewModel, frame: AvatarFrame): void {
  if (frame.selected) return;
  for (const entry of model.frames) entry.selected = entry.id === frame.id;
  model.selection = frame;
  model.buttonLabel = frame.status_text;
  model.previewFrameUrl = frame.isNone ? '' : frame.src;
  model.notifyIfNotDisposed();
}

/** The bottom button: puts a usable frame on, or follows a locked frame's way to get it. */
export async function confirmAvatarFrame(
  model: AvatarFrameViewModel,
  actions: AvatarFrameActions,
): Promise<void> {
  actions.trackTypedEvent(new ClickButtonEvent('personalEdit_frame_confirm', 'profileedit'));
  const frame = model.selection;
  if (!frame) return;
  if (frame.status === 'usable') {
    actions.trackUiEvent('person-avatar-user-click', {
      avatar_id: frame.id,
      avatar_type: frame.type === 'limit' ? 'limit' : 'normal',
    });
    if (!(await actions.saveAvatarFrame(frame.id))) return;
    actions.showToast(actions.addedText());
    await fetchAvatarFrames(model, actions);
    actions.refreshMember();
    return;
  }
  if (!frame.jsbridge) return;
  await actions.handleJumpAction(frame.jsbridge);
  await fetchAvatarFrames(model, actions);
}
