export const avatarPlaceholderPath = 'images/profile/avatar.png';

/** How far the frame reaches beyond the avatar on each side. */
export const AVATAR_FRAME_OVERHANG = 3;

export interface AvatarLayers {
  path: string;
  /** Draw the frame picture (else maybe the overlay). */
  frame: boolean;
  overlay: boolean;
}

/** What an avatar draws: its picture (the placeholder for an empty one) and a frame or an overlay. */
export function avatarLayers(
  image: string,
  frameUrl: string | null | undefined,
  showFrame: boolean,
): AvatarLayers {
  const hasFrame = frameUrl !== undefined && frameUrl !== null && frameUrl !== '';
  return {
    path: image === '' ? avatarPlaceholderPath : image,
    frame: showFrame && hasFrame,
    overlay: showFrame && !hasFrame,
  };
}
