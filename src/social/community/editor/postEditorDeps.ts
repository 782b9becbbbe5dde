import { fetchHotTopics, sendCommunityAdd, sessionStore } from '@/api';
import {
  canonicalLanguageCode,
  eventBusFire,
  logError,
  PostCreatedEvent,
  readPrefBool,
  savedAppLocale,
  trackUiEvent,
  writePrefBool,
} from '@/core';
import type { AppStrings } from '@/l10n';
import { showToast } from '@/ui';
import { type PostEditorDeps, publishedFlagKey } from './postEditorModel';

function flagKey(): string {
  const language = savedAppLocale()?.languageCode;
  return publishedFlagKey(sessionStore().member?.id ?? 0, language ? canonicalLanguageCode(language) : null);
}

/**
 * The editor's services in the running app. The texts come from the page's render: the toasts
 * are shown from taps and answers, where no render context can be read.
 */
export function appPostEditorDeps(texts: AppStrings): PostEditorDeps {
  return {
    fetchTopics: fetchHotTopics,
    send: sendCommunityAdd,
    readPublished: () => readPrefBool(flagKey()) ?? false,
    writePublished: () => writePrefBool(flagKey(), true),
    announce: (post) => eventBusFire(new PostCreatedEvent(post)),
    track: (name, params) => trackUiEvent(name, params),
    toast: (text) => showToast(typeof text === 'string' ? texts[text] : text.message),
    logError,
  };
}
