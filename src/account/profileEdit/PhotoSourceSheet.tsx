/*
 * Draws the two questions of the avatar change: where the picture comes from, and whether to open
 * the settings for a missing permission. Neither component keeps state or closes itself. Taps go
 * out through the callbacks, and the code that shows the component decides what closes it.
 */
import { localizedMessagesOf } from '@/l10n';
import type { PhotoSource } from '../profile/profileServices';

/** The bottom panel that asks where the new avatar comes from; a tap outside closes it. */
export function PhotoSourceSheet({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-photo-sheet" data-testid="photo-source-sheet">
      <button
        type="button"
        className="tv-photo-sheet-row"
        data-testid="photo-source-camera"
        onClick={() => onChoose('camera')}
      >
        {texts.takePhoto}
      </button>
      <button
        type="button"
        className="tv-photo-sheet-row"
        data-testid="photo-source-gallery"
        onClick={() => onChoose('gallery')}
      >
        {texts.chooseFromAlbums}
      </button>
    </div>
  );
}

/** Why the app needs the camera or the photos, with the way to the settings. */
export function PermissionExplanationDialog({
  source,
  onCancel,
  onSetting,
}: {
  /**
   * Only picks the texts; both sources share the same layout and buttons.
   */
  source: PhotoSource;
  onCancel: () => void;
  /**
   * `ProfileEditPage` opens the app settings here and leaves the card up, so the member finds it
   * again on coming back and ends it with Cancel.
   */
  onSetting: () => void;
}) {
  const texts = localizedMessagesOf();
  const camera = source === 'camera';
  return (
    <div className="tv-permission-card" data-testid="permission-explanation">
      <div className="tv-permission-title">
        {camera ? texts.allowAppToAccessCamera : texts.allowToAccessPhotosToChoosePicture}
      </div>
      <div className="tv-permission-text">
        {camera
          ? texts.allowAppToAccessCameraDialogTitle
          : texts.allowToAccessPhotosToChoosePictureDialogTitle}
      </div>
      <div className="tv-permission-buttons">
        <button type="button" className="tv-permission-cancel" onClick={onCancel}>
          {texts.cancel}
        </button>
        <button type="button" className="tv-permission-setting" onClick={onSetting}>
          {texts.setting}
        </button>
      </div>
    </div>
  );
}
