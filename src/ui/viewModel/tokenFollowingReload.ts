import { sessionStore } from '@/api';

/** Anything that tells its listeners it changed, such as the app model. */
export interface ChangeSource {
  addListener(listener: () => void): () => void;
}

const sessionToken = () => sessionStore().loginToken?.token ?? null;

/**
 * The reload rule of the recommendation sections: each load remembers the session's bearer
 * token, and a change of the app model reloads only when the remembered and the current token
 * are both known and differ (a sign-in replacing a token, not the first token arriving or a
 * sign-out taking it away).
 */
export class TokenFollowingReload {
  private remembered: string | null = null;

  constructor(private readonly currentToken: () => string | null = sessionToken) {}

  /** Called at the start of every load. */
  rememberToken(): void {
    this.remembered = this.currentToken();
  }

  get rememberedToken(): string | null {
    return this.remembered;
  }

  /** Whether the app model's change calls for a reload. */
  reloadDue(): boolean {
    const now = this.currentToken();
    return this.remembered !== null && now !== null && this.remembered !== now;
  }

  /** Reloads on every change of the source that calls for it; returns the unsubscribe. */
  follow(source: ChangeSource, reload: () => void): () => void {
    return source.addListener(() => {
      if (this.reloadDue()) reload();
    });
  }
}
