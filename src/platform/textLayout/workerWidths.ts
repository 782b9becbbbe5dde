import type { FontStack } from './fontStack';
import type { InlineSpan } from './textSpan';
import type { LayoutJob, OffThreadWidths, WidthTable } from './widthTable';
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

/**
 * Measures layouts' pieces in one dedicated worker, started on the first request. Faces it
 * cannot load, a browser without workers or canvases in them, and a worker that failed once
 * all answer null, so layouts measure on the main thread as before.
 */
export class WorkerWidths implements OffThreadWidths {
  private worker: Worker | null = null;
  private failed = false;
  private nextId = 1;
  private readonly pending = new Map<number, (widths: WidthTable | null) => void>();
  private sentFaces: readonly FontFaceSource[] | null = null;

  constructor(
    private readonly start: () => Worker = startWidthWorker,
    private readonly faceSources: (
      families: ReadonlySet<string>,
    ) => FontFaceSource[] | null = documentFontFaceSources,
  ) {}

  measure(jobs: readonly LayoutJob[], fontStack: FontStack): Promise<WidthTable | null> {
    if (this.failed || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
      return Promise.resolve(null);
    }
    const faces = this.faceSources(layoutFamilies(jobs, fontStack));
    const worker = faces ? this.started() : null;
    if (!faces || !worker) return Promise.resolve(null);
    const id = this.nextId++;
    const request: WidthWorkerRequest =
      faces === this.sentFaces ? { id, fontStack, jobs } : { id, fontStack, jobs, faces };
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      try {
        worker.postMessage(request);
        this.sentFaces = faces;
      } catch {
        // A job that cannot be copied to the worker is measured here.
        this.pending.delete(id);
        resolve(null);
      }
    });
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failed = true;
    this.settleAll();
  }

  private started(): Worker | null {
    if (this.worker) return this.worker;
    try {
      const worker = this.start();
      worker.onmessage = (event: MessageEvent<WidthWorkerResponse>) => {
        const answer = event.data;
        const resolve = this.pending.get(answer.id);
        this.pending.delete(answer.id);
        resolve?.(answer.ok ? answer.widths : null);
      };
      const fail = (event: Event): void => {
        event.preventDefault();
        this.dispose();
      };
      worker.onerror = fail;
      worker.onmessageerror = fail;
      this.worker = worker;
      return worker;
    } catch {
      this.failed = true;
      return null;
    }
  }

  private settleAll(): void {
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }
}

let shared: WorkerWidths | null = null;

/** One worker for the whole app: its faces load once, on the first chapter that needs it. */
export function sharedWorkerWidths(): WorkerWidths {
  shared ??= new WorkerWidths();
  return shared;
}
