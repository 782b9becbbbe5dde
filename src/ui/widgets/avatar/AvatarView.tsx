/*
 * Stacks a round picture, an optional frame and an optional overlay. avatarLayers decides which
 * picture path to load and whether frame and overlay are drawn, and buildImageByPath makes the
 * images. Frame and overlay are positioned absolutely and ignore the pointer, so they take no room
 * in the layout and leave taps to what lies beneath.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import type { BoxFit } from '@/ui/images/boxFit';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { avatarDefaultOverlay } from './avatarDefaultOverlay';
import { AVATAR_FRAME_OVERHANG, avatarLayers, avatarPlaceholderPath } from './avatarLayers';

export interface AvatarViewProps {
  /** A network address or an asset path; empty shows the placeholder. */
  image: string;
  /**
   * Width and height of the picture circle. A frame reaches AVATAR_FRAME_OVERHANG further on the
   * left and right without widening the layout, so neighbours must leave room for it.
   */
  size: number;
  /** A picture picked on the device, shown instead of `image` (profile editing). */
  localFile?: Blob;
  frameUrl?: string | null;
  /** Drawn over the avatar when no frame is; a transparent ring by default. */
  overlayBuilder?: () => ReactNode;
  showFrame?: boolean;
  fit?: BoxFit;
  /**
   * When given, the avatar also becomes focusable and takes the button role; otherwise it has
   * neither.
   */
  onTap?: () => void;
}

/** A round user avatar, optionally in a frame that may overhang it. */
export function AvatarView({
  image,
  size,
  localFile,
  frameUrl,
  overlayBuilder = avatarDefaultOverlay,
  showFrame = true,
  fit,
  onTap,
}: AvatarViewProps) {
  const layers = avatarLayers(image, frameUrl, showFrame);
  const picture = buildImageByPath(layers.path, {
    localFile,
    width: size,
    fit,
    // After an error the placeholder is drawn instead; without one, nothing is. The inner call has
    // no fallback of its own, so a placeholder that fails cannot start a loop.
    fallbackBuilder: ({ error }) =>
      error ? buildImageByPath(avatarPlaceholderPath, { width: size, fit }) : null,
  });
  return (
    <span
      data-testid="avatar"
      data-frame={layers.frame}
      {...(onTap && {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        // A span does not turn Enter or Space into a click as a real button does, so both keys are
        // handled here.
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        },
      })}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        minHeight: size,
        background: 'transparent',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span
        data-testid="avatar-picture"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        {picture}
      </span>
      {layers.frame && (
        <span
          data-testid="avatar-frame"
          style={{
            position: 'absolute',
            left: -AVATAR_FRAME_OVERHANG,
            right: -AVATAR_FRAME_OVERHANG,
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {buildImageByPath(frameUrl as string, { width: size + 2 * AVATAR_FRAME_OVERHANG, fit: 'contain' })}
        </span>
      )}
      {layers.overlay && (
        <span
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: size,
            minHeight: size,
            height: size,
            pointerEvents: 'none',
          }}
        >
          {overlayBuilder()}
        </span>
      )}
    </span>
  );
}
