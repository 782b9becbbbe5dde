/*
 * Joins the language wheel to the sheet's model. The model's entries and start position go into
 * the wheel, the settled index comes back through `select`, and Confirm lets the model run the
 * switch. The wheel reads `startIndex` at mount only, so a selection changed elsewhere would not
 * move it. A failed switch shows a toast and leaves the sheet open.
 */
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { assetUrl } from '@/ui';
import { LanguageWheelPicker } from './LanguageWheelPicker';
import type { LanguagePickerSheetModel } from './languagePickerSheetModel';
import { PillButton } from './PillButton';
import './languageSwitching.css';

/**
 * Stands in only for an undefined prop; an explicit null is kept and hides the picture.
 */
const HEADER_PICTURE = 'images/profile/i18n_top.png';

interface LanguagePickerSheetProps {
  /**
   * Must stay the same instance while the sheet is open: a new model starts with its own
   * selection, while the mounted wheel stays where it was.
   */
  model: LanguagePickerSheetModel;
  /** The picture over the top edge; null shows none. */
  headerPicture?: string | null;
}

/** The settings page's language sheet; shown in a closable popup whose close calls `model.closePressed`. */
export function LanguagePickerSheet({ model, headerPicture = HEADER_PICTURE }: LanguagePickerSheetProps) {
  // Needed for Confirm to become enabled. If the app language is not offered, the wheel starts at
  // 0 but `selectedIndex` is null; tapping the first row calls `select(0)`, which notifies and
  // enables the button.
  useNotifier(model);
  const strings = localizedMessagesOf();
  return (
    <div className="tv-lang-sheet">
      {headerPicture ? <img className="tv-lang-sheet-header" src={assetUrl(headerPicture)} alt="" /> : null}
      <h2 className="tv-lang-sheet-title">{strings.changeLanguage}</h2>
      <p className="tv-lang-sheet-note">{strings.noteChangeLanguage}</p>
      <LanguageWheelPicker
        entries={model.entries}
        startIndex={model.startIndex}
        onSelected={(index) => model.select(index)}
      />
      <PillButton
        className="tv-lang-confirm"
        dataKey="language_confirm_button"
        disabled={model.selectedIndex === null}
        action={() => model.confirm()}
      >
        {strings.confirm}
      </PillButton>
    </div>
  );
}
