import type { FontStack } from './fontStack';
import type { InlineSpan } from './textSpan';
import {
  type LayoutJob,
  type OffThreadWidths,
  sharedNow,
  type TimelineMark,
  type WidthTable,
} from './widthTable';
import type { FontFaceSource, WidthWorkerRequest, WidthWorkerResponse } from './widthWorkerProtocol';

function unquote(family: string): string {
  return family.trim().replace(/^["']|["']$/g, '');
}

/** Every `url(...)` of a CSS `src` list made absolute against `base`. */
function absoluteSources(source: string, base: string): string {
  return source.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (_match, _quote, address: string) => {
    return `url("${new URL(address, base).href}")`;
  });
}

function collectRules(rules: CSSRuleList, base: string, into: FontFaceSource[]): void {
  for (const rule of rules) {
    if (rule instanceof CSSFontFaceRule) {
      const style = rule.style;
      const source = style.getPropertyValue('src');
      if (!source) continue;
      const descriptors: Record<string, string> = {};
      for (const [name, property] of [
        ['style', 'font-style'],
        ['weight', 'font-weight'],
        ['stretch', 'font-stretch'],
        ['unicodeRange', 'unicode-range'],
      ] as const) {
        const value = style.getPropertyValue(property);
        if (value) descriptors[name] = value;
      }
      into.push({
        family: unquote(style.getPropertyValue('font-family')),
        source: absoluteSources(source, base),
        descriptors,
      });
    } else if ('cssRules' in rule) {
      collectRules((rule as CSSGroupingRule).cssRules, base, into);
    }
  }
}

/** The faces of the document's style sheets, and how many faces of each family it has. */
interface DocumentFaces {
  readonly key: string;
  readonly sources: readonly FontFaceSource[];
  readonly fromSheets: ReadonlyMap<string, number>;
  readonly inDocument: ReadonlyMap<string, number>;
  readonly byFamilies: Map<string, FontFaceSource[] | null>;
}

let documentFaces: DocumentFaces | null = null;

function readDocumentFaces(): DocumentFaces {
  // Walking the style sheets' rules costs milliseconds: read them again only when sheets or
  // faces were added or removed.
  const key = `${document.styleSheets.length}:${document.fonts.size}`;
  if (documentFaces?.key === key) return documentFaces;
  const sources: FontFaceSource[] = [];
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    collectRules(rules, sheet.href ?? document.baseURI, sources);
  }
  const fromSheets = new Map<string, number>();
  for (const source of sources) fromSheets.set(source.family, (fromSheets.get(source.family) ?? 0) + 1);
  const inDocument = new Map<string, number>();
  for (const face of document.fonts) {
    const family = unquote(face.family);
    inDocument.set(family, (inDocument.get(family) ?? 0) + 1);
  }
  documentFaces = { key, sources, fromSheets, inDocument, byFamilies: new Map() };
  return documentFaces;
}

/**
 * The faces of `families` in the document's style sheets (the same array while nothing
 * changed), or null when a face of one of them was added another way (from bytes): a worker
 * could not load that one.
 */
export function documentFontFaceSources(families: ReadonlySet<string>): FontFaceSource[] | null {
  const faces = readDocumentFaces();
  const familiesKey = [...families].join('\u0000');
  const known = faces.byFamilies.get(familiesKey);
  if (known !== undefined) return known;
  let found: FontFaceSource[] | null = faces.sources.filter((source) => families.has(source.family));
  for (const family of families) {
    if ((faces.inDocument.get(family) ?? 0) > (faces.fromSheets.get(family) ?? 0)) found = null;
  }
  faces.byFamilies.set(familiesKey, found);
  return found;
}

function collectFamilies(span: InlineSpan, into: Set<string>): void {
  if (span.kind !== 'text') return;
  if (span.style?.fontFamily) into.add(span.style.fontFamily);
  for (const child of span.children ?? []) collectFamilies(child, into);
}

/** The families the layouts of `jobs` can draw in. */
export function layoutFamilies(jobs: readonly LayoutJob[], fontStack: FontStack): Set<string> {
  const families = new Set(fontStack.fallbackFamilies);
  for (const job of jobs) {
    if (job.base.fontFamily) families.add(job.base.fontFamily);
    collectFamilies(job.span, families);
  }
  return families;
}

function startWidthWorker(): Worker {
  return new Worker(new URL('./widthWorker.ts', import.meta.url), { type: 'module', name: 'widths' });
}

/** One worker of a pool, the requests it has not answered, and the faces it was sent. */
interface PoolWorker {
  readonly index: number;
  readonly worker: Worker;
  readonly pending: Map<number, (widths: WidthTable | null) => void>;
  sentFaces: readonly FontFaceSource[] | null;
  /** Whether it has answered a request (its faces are in). */
  answered: boolean;
}

/**
 * Measures layouts' pieces in a small pool of dedicated workers, each started on the first
 * request it is given: requests go to the worker with the fewest unanswered ones, so the
 * shares of one chapter are measured side by side. Faces it cannot load, a browser without
 * workers or canvases in them, and a worker that failed once all answer null, so layouts
 * measure on the main thread as before.
 */
export class WorkerWidths implements OffThreadWidths {
  private readonly workers: PoolWorker[] = [];
  private failed = false;
  private nextId = 1;
  // Awaited layouts still to be measured on the main thread alone, after the pool was late.
  private skippedAwaited = 0;
  // Whether a request went to a worker still loading its faces since the last awaited outcome.
  private askedCold = false;
  timeline: TimelineMark | null = null;

  constructor(
    private readonly start: () => Worker = startWidthWorker,
    private readonly faceSources: (
      families: ReadonlySet<string>,
    ) => FontFaceSource[] | null = documentFontFaceSources,
    /** Workers at most. */
    readonly size = 1,
  ) {}

  /** Requests measured at the same time: the pool's size, or none once it failed. */
  get parallel(): number {
    return this.available() ? this.size : 0;
  }

  /** An awaited layout is handed over once a worker has loaded its faces, and not while the pool sits out. */
  takesAwaited(): boolean {
    // Workers still loading their faces would only be late, and slow this thread meanwhile.
    if (!this.workers.some((member) => member.answered)) return false;
    if (this.skippedAwaited === 0) return true;
    this.skippedAwaited--;
    return false;
  }

  /**
   * A pool of started workers that answered fewer than half of an awaited layout's shares
   * before the main thread measured them itself is left out of the next few: on a busy device
   * the threads measuring at once slowed the main thread more than the workers took off it.
   */
  awaitedOutcome(answered: number, handed: number): void {
    // Workers that were still starting say nothing of how busy the device is.
    const cold = this.askedCold;
    this.askedCold = false;
    this.skippedAwaited = !cold && answered * 2 < handed ? LATE_POOL_SKIPS : 0;
  }

  measure(jobs: readonly LayoutJob[], fontStack: FontStack): Promise<WidthTable | null> {
    if (!this.available()) return Promise.resolve(null);
    const faces = this.faceSources(layoutFamilies(jobs, fontStack));
    const member = faces ? this.leastBusy() : null;
    if (!faces || !member) return Promise.resolve(null);
    if (!member.answered) this.askedCold = true;
    return this.send(member, jobs, fontStack, faces);
  }

  /**
   * Starts the workers of the pool not started yet and has each register and load the faces
   * `jobs` draw in, so that the first chapter that needs them finds them ready. The widths
   * are not kept.
   */
  warm(jobs: readonly LayoutJob[], fontStack: FontStack): void {
    if (!this.available()) return;
    const faces = this.faceSources(layoutFamilies(jobs, fontStack));
    while (faces && this.workers.length < this.size) {
      const member = this.started();
      if (!member) return;
      void this.send(member, jobs, fontStack, faces);
    }
  }

  private send(
    member: PoolWorker,
    jobs: readonly LayoutJob[],
    fontStack: FontStack,
    faces: readonly FontFaceSource[],
  ): Promise<WidthTable | null> {
    const id = this.nextId++;
    const timed = this.timeline ? { timed: true } : {};
    const request: WidthWorkerRequest =
      faces === member.sentFaces
        ? { id, fontStack, jobs, ...timed }
        : { id, fontStack, jobs, faces, ...timed };
    return new Promise((resolve) => {
      member.pending.set(id, resolve);
      try {
        member.worker.postMessage(request);
        member.sentFaces = faces;
        this.timeline?.(`worker ${member.index}: posted`);
      } catch {
        // A job that cannot be copied to the worker is measured here.
        member.pending.delete(id);
        resolve(null);
      }
    });
  }

  dispose(): void {
    for (const member of this.workers) member.worker.terminate();
    this.failed = true;
    for (const member of this.workers) {
      for (const resolve of member.pending.values()) resolve(null);
      member.pending.clear();
    }
    this.workers.length = 0;
  }

  private available(): boolean {
    return !this.failed && typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
  }

  /** An idle worker, a new one while the pool is not full, else the least busy. */
  private leastBusy(): PoolWorker | null {
    let best: PoolWorker | null = null;
    for (const member of this.workers) {
      if (!best || member.pending.size < best.pending.size) best = member;
    }
    if (best && (best.pending.size === 0 || this.workers.length >= this.size)) return best;
    return this.started() ?? best;
  }

  private started(): PoolWorker | null {
    try {
      const worker = this.start();
      const member: PoolWorker = {
        index: this.workers.length,
        worker,
        pending: new Map(),
        sentFaces: null,
        answered: false,
      };
      worker.onmessage = (event: MessageEvent<WidthWorkerResponse>) => {
        const answer = event.data;
        const timeline = this.timeline;
        if (timeline && answer.ok && answer.moments) {
          const names = ['received', 'measuring', 'measured', 'replied'];
          answer.moments.forEach((at, index) => {
            timeline(`worker ${member.index}: ${names[index]}`, at);
          });
          timeline(`worker ${member.index}: reply here`, sharedNow());
        }
        member.answered = true;
        const resolve = member.pending.get(answer.id);
        member.pending.delete(answer.id);
        resolve?.(answer.ok ? answer.widths : null);
      };
      const fail = (event: Event): void => {
        event.preventDefault();
        this.dispose();
      };
      worker.onerror = fail;
      worker.onmessageerror = fail;
      this.workers.push(member);
      return member;
    } catch {
      this.failed = true;
      return null;
    }
  }
}

// Awaited layouts measured on the main thread alone after one the pool was late for; the one
// after them tries the pool again.
const LATE_POOL_SKIPS = 32;

// Workers of the shared pool at most. Measured on a 15-thread machine under load, an Arabic
// chapter's first layout counted from the hand-over takes about 12 ms in one worker, 6-9 ms
// in two to four, 4-6 ms in five (the best in every run) and no less in six: past that the
// threads measuring at once (this one measures a share too) slow one another down.
const POOL_SIZE_LIMIT = 5;

/** Workers for this device: one core is left to the main thread, which measures a share too. */
export function widthPoolSize(hardwareConcurrency: number | undefined): number {
  const cores = hardwareConcurrency && hardwareConcurrency > 0 ? hardwareConcurrency : 2;
  return Math.max(1, Math.min(POOL_SIZE_LIMIT, cores - 1));
}

let shared: WorkerWidths | null = null;

/** One pool for the whole app: its faces load once, on the first chapter that needs them. */
export function sharedWorkerWidths(): WorkerWidths {
  shared ??= new WorkerWidths(
    startWidthWorker,
    documentFontFaceSources,
    widthPoolSize(typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency),
  );
  return shared;
}
