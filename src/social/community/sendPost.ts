import { runWithLoggedInUser, showSetUsernamePrompt } from '@/account';
import type { Novel } from '@/api';
import { pushLoginPage, pushProfileEditPage, pushRoute, type RouteNavigator } from '@/routes';

/** Runs `open` only for a signed-in member with a user name; asks for the login, then the name. */
export function guardCreatePost(
  login: () => Promise<unknown>,
  askName: () => Promise<unknown>,
  open: () => Promise<unknown>,
): Promise<void> {
  return runWithLoggedInUser(askName, login, open);
}

export interface SendPostOptions {
  readonly topic: string | null;
  /** The analytics name handed to the editor. */
  readonly source: string;
  readonly extraTap: (() => void) | null;
  readonly books: Novel[] | null;
}

/** The editor with the button's topic, books and source; resolves when it closes. */
export async function openPostEditorFromButton(
  navigator: RouteNavigator,
  options: SendPostOptions,
): Promise<void> {
  options.extraTap?.();
  await pushRoute(
    navigator,
    '/community_publish_post',
    {
      hot_topics: options.topic ? [options.topic] : null,
      novels: options.books,
      extra_data: options.source ? { source: options.source } : {},
    },
    { fullscreenDialog: true },
  );
}

/** The whole tap of the send-post button after its click event. */
export function sendPostFlow(navigator: RouteNavigator, options: SendPostOptions): Promise<void> {
  return guardCreatePost(
    () => pushLoginPage(navigator),
    () => showSetUsernamePrompt(navigator, () => void pushProfileEditPage(navigator)),
    () => openPostEditorFromButton(navigator, options),
  );
}
