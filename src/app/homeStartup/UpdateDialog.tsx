import type { AppStrings } from '@/l10n';
import { urlLauncher } from '@/platform/urlLauncher';
import { type AppUpdateInfo, updateDownloadUrl } from './appUpdateCheck';

/** "Update Now": opens the update address outside the app; false when the launcher cannot. */
function openUpdateLink(info: AppUpdateInfo): Promise<boolean> {
  return urlLauncher().openExternal(updateDownloadUrl(info));
}

/** "New Version Available" with the version, its notes and "Update Now". */
export function UpdateDialog({ info, strings }: { info: AppUpdateInfo; strings: AppStrings }) {
  return (
    <div className="tv-update-dialog" data-testid="update-dialog">
      <h2 className="tv-update-title">{strings.findVersion}</h2>
      <p className="tv-update-version">V{info.versionCode}</p>
      {info.versionNotes ? <div className="tv-update-notes">{info.versionNotes}</div> : null}
      <button
        type="button"
        className="tv-update-button"
        data-testid="update-now"
        onClick={() => void openUpdateLink(info)}
      >
        {strings.updateNow}
      </button>
    </div>
  );
}
