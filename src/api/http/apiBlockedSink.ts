/** Where the API-blocked flag goes: the app state model, once it exists. */
export interface ApiBlockedSink {
  /** Sets the flag and notifies the model's listeners (also when the value is unchanged). */
  setApiBlocked(blocked: boolean): void;
}

let sink: ApiBlockedSink | null = null;

/** Installs the app state model as the flag's owner; null while there is none (nothing is set). */
export function setApiBlockedSink(next: ApiBlockedSink | null): void {
  sink = next;
}

export function apiBlockedSink(): ApiBlockedSink | null {
  return sink;
}
