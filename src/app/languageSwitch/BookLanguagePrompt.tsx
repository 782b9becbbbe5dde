import { useEffect } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { buildImageByPath } from '@/ui';
import type { BookLanguagePromptModel } from './bookLanguagePromptModel';
import { LanguageRichText } from './LanguageRichText';
import { PillButton } from './PillButton';
import './languageSwitching.css';

/** A deep link's book in another language: read it now in that language, or not now. */
export function BookLanguagePrompt({ model }: { model: BookLanguagePromptModel }) {
  useNotifier(model);
  const strings = localizedMessagesOf();
  useEffect(() => model.start(), [model]);
  return (
    <div className="tv-book-lang">
      <div className="tv-book-lang-cover">
        {model.book.avatar ? buildImageByPath(model.book.avatar, { fit: 'cover' }) : null}
        {model.book.markUrl ? (
          <span className="tv-book-lang-mark">
            {buildImageByPath(model.book.markUrl, { fit: 'contain' })}
          </span>
        ) : null}
      </div>
      <div className="tv-book-lang-title">{model.title}</div>
      <div className="tv-book-lang-question">
        <LanguageRichText markup={model.questionMarkup(strings)} fontSize={14} />
      </div>
      <p className="tv-book-lang-tips">*{strings.switchLanguageTips}</p>
      <div className="tv-book-lang-buttons">
        <PillButton
          className="tv-book-lang-not-now"
          dataKey="deeplink_dialog_not_button"
          action={() => model.notNowPressed()}
          disabled={model.busy}
        >
          {strings.notNow}
        </PillButton>
        <PillButton
          className="tv-book-lang-yes"
          dataKey="deeplink_dialog_goto_button"
          action={() => model.yesPressed()}
          disabled={model.busy}
        >
          {strings.goToNow}
        </PillButton>
      </div>
    </div>
  );
}
