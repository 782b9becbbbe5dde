/** The kinds of connection the platform can report; `none` stands for no connection at all. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's connections: the current ones on request, and every change as it happens. */
export interface Connectivity {
  /** The connections present now; an empty list or ['none'] when there is none. */
  check(): Promise<ConnectionKind[]>;
  /** Calls back with the new list on every change; returns the function that stops it. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}
