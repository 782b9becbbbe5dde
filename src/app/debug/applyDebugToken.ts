/*
 * Swaps the signed-in token for a pasted one and undoes the swap if the refresh that follows
 * fails. All effects come in through the deps object, and the result is true only when both steps
 * succeeded.
 */
import type { LoginToken } from '@/api';

export interface DebugTokenDeps {
  readonly currentToken: () => LoginToken | undefined;
  readonly zaid: () => string | null;
  readonly setAppToken: (token: LoginToken | undefined) => Promise<boolean>;
  readonly refreshAfterSignIn: () => Promise<boolean>;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  readonly showToast: (text: string) => void;
  readonly texts: { readonly loginSuccess: string; readonly loginFailed: string };
}

/** Signs in with a pasted token; a token the server refuses puts the previous one back. */
export async function applyDebugToken(text: string, deps: DebugTokenDeps): Promise<boolean> {
  // Has to be read before `setAppToken` replaces it, as the rollback needs it.
  const previous = deps.currentToken();
  deps.showLoading();
  const token: LoginToken = { token: text, zaid: deps.zaid() ?? '' };
  if (await deps.setAppToken(token)) {
    // A rejection counts as a refusal, so it too leads to the rollback below.
    const refreshed = await deps.refreshAfterSignIn().catch(() => false);
    if (refreshed !== true) await deps.setAppToken(previous);
    deps.hideLoading();
    if (refreshed === true) {
      deps.showToast(deps.texts.loginSuccess);
      return true;
    }
  } else {
    deps.hideLoading();
  }
  deps.showToast(deps.texts.loginFailed);
  return false;
}
