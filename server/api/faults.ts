/** A scripted failure for requests whose path starts with a prefix. */
export interface Fault {
  /** HTTP status to answer with (default 500 when `code` is given without a status). */
  status?: number;
  /** Envelope "code" of the failure answer. */
  code?: number;
  message?: string;
  /** Wait before answering (or before dropping). */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /**
   * Let the handler run, then destroy the connection without its answer: the server did the
   * request, and the client never hears of it.
   */
  loseAnswer?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
  /** Only requests of this method (a POST beside the GETs under the same path); any when absent. */
  method?: string;
}

interface ActiveFault extends Fault {
  prefix: string;
  remaining: number;
}

/** Per-path fault injection for tests. The most recently set matching fault wins. */
export class FaultInjector {
  private faults: ActiveFault[] = [];

  set(pathPrefix: string, fault: Fault): void {
    this.faults.push({ ...fault, prefix: pathPrefix, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the fault for this request, counting it down. */
  take(path: string, method = 'GET'): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!path.startsWith(fault.prefix) || fault.remaining <= 0) continue;
      if (fault.method !== undefined && fault.method !== method) continue;
      fault.remaining--;
      if (fault.remaining <= 0) this.faults.splice(i, 1);
      return fault;
    }
    return null;
  }
}
