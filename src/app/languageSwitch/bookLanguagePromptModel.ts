import type { AppStrings } from '@/l10n';
import { canonicalLanguageOf, localizedLanguageName } from '@/l10n';
import { AttBookChangeLanguageOkEvent, AttBookChangeLanguageViewEvent } from './languageEvents';
import { LanguageSwitchModel } from './languageSwitchModel';
import {
  highlightLanguageName,
  type LanguageSwitchServices,
  switchToOfferedLanguage,
} from './languageSwitchServices';

/** What the prompt shows of the book. */
export interface BookLanguagePromptBook {
  readonly title?: string;
  readonly avatar: string;
  readonly markUrl?: string;
}

/**
 * The prompt a deep link to a book in another language shows: "Yes" switches the app to the
 * book's language and closes with true, so the link goes on to the book; "Not now" closes with
 * false. The book's code is made canonical first.
 */
export class BookLanguagePromptModel extends LanguageSwitchModel {
  readonly languageCode: string;
  private started = false;

  constructor(
    private readonly services: LanguageSwitchServices,
    readonly book: BookLanguagePromptBook,
    bookLanguageCode: string,
    readonly bookId: number,
    private readonly close: (switched: boolean) => void,
  ) {
    super();
    this.languageCode = canonicalLanguageOf(bookLanguageCode);
  }

  /** The prompt became visible: sends its view event, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.services.trackTypedEvent(new AttBookChangeLanguageViewEvent(this.languageCode, this.bookId));
  }

  get title(): string {
    return this.book.title ?? '';
  }

  /** The question, as rich text with the language name highlighted. */
  questionMarkup(strings: AppStrings): string {
    return strings.storyWrittenInReadNow(
      highlightLanguageName(localizedLanguageName(this.languageCode, strings)),
    );
  }

  yesPressed(): Promise<void> {
    return this.runOnce(async () => {
      const { services, languageCode } = this;
      // Nothing to switch to: the prompt stays until "Not now".
      const switched = await switchToOfferedLanguage(services, languageCode, () =>
        services.trackTypedEvent(new AttBookChangeLanguageOkEvent(languageCode, this.bookId)),
      );
      if (switched) this.close(true);
    });
  }

  notNowPressed(): void {
    if (!this.busy) this.close(false);
  }
}
