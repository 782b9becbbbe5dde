/*
 * Draws the prompt for a linked book purely from its model: cover, title, highlighted question and
 * two buttons. Mounting reports the view through `model.start`, and both buttons hand the tap back
 * to the model. The component never closes itself; the model's `close` callback does, with true
 * after a switch and false for "Not now".
 */
import { useEffect } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { BookCover, useLayoutScaling } from '@/ui';
import type { BookLanguagePromptModel } from './bookLanguagePromptModel';
import { LanguageRichText } from './LanguageRichText';
import { PillButton } from './PillButton';
import './languageSwitching.css';

/** A deep link's book in another language: read it now in that language, or not now. */
export function BookLanguagePrompt({ model }: { model: BookLanguagePromptModel }) {
  // `model.busy` is read during render, so the buttons follow it only if the prompt renders again
  // when the model notifies.
  useNotifier(model);
  const strings = localizedMessagesOf();
  // Only the cover's width is scaled; its radius of 8 and the question's font size of 14 are
  // passed as they stand.
  const s = useLayoutScaling();
  // Runs after the prompt is mounted and again if another model is passed in. A repeated run with
  // the same model sends nothing, because `start` keeps its own flag.
  useEffect(() => model.start(), [model]);
  return (
    <div className="tv-book-lang">
      <div className="tv-book-lang-cover">
        <BookCover
          coverUrl={model.book.avatar || null}
          cornerTagUrl={model.book.markUrl || null}
          borderRadius={8}
          width={s.w(86)}
        />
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
