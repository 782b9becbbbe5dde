/*
 * Gathers what a launch, a resume or a first install can reveal about where the user came from,
 * and posts it to the server as one report. The collect functions start their source tasks
 * together, wait for the results and pass them to reportAttribution, which builds the body, posts
 * it and stores what the match carries. Listeners put links into the shared holders and the
 * polling tasks take them out, so a link is not reported twice. startAppLinkListener and
 * fetchFacebookDeferredLink fill two of those holders, so they must run before or during the
 * polling for their links to be found.
 */
import { FunctionTask, logError, logInfo, runLimitedTimeTask } from '@/core';
import { type AttributionMatch, attributionMatchFromJson } from '../analytics/attribution/attributionMatch';
import { attributionHolders } from './attributionHolders';
import { attributionServices } from './attributionServices';

/**
 * Clipboard and referrer texts without this marker are ignored, so unrelated text the user copied
 * is neither sent nor erased.
 */
const BRIDGE_MARKER = 'vx_bridge:';
const TASK_LIMIT_MS = 2000;
const LATE_CONVERSION_LIMIT_MS = 15_000;
const POLL_MS = 500;

/** Standard Base64 to text, one character per byte; the empty text when it is not Base64. */
export function decodeReferrerText(s: string): string {
  const compact = s.replace(/\s+/g, '');
  // By itself atob would accept unpadded input such as "YWI", so whole groups of four are demanded
  // first. Empty input passes and decodes to the empty text, which callers cannot tell from a
  // rejection.
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return '';
  try {
    return atob(compact);
  } catch {
    return '';
  }
}

/**
 * Without an advertising id the whole parameter is left out. An unknown tracking setting (null) is
 * sent as lat false, since just an explicit true counts.
 */
function buildGoogleAdsParams(): string | null {
  const facts = attributionServices().advertisingFacts();
  if (!facts.advertisingId) return null;
  return JSON.stringify({
    os_version: facts.osVersion,
    id_type: 'advertisingid',
    rdid: facts.advertisingId,
    lat: facts.limitAdTracking === true,
    sdk_version: facts.appVersion,
  });
}

/**
 * Looks at a source every 500 ms until it holds a value or the limit ends (then null). A source
 * that says nothing more can come ends the wait at once, so a launch without a link is not held.
 */
function pollingTask(
  name: string,
  limitMs: number,
  take: () => string | null,
  mayCome: () => boolean = () => true,
): FunctionTask<string | null> {
  return new FunctionTask(name, limitMs, async () => {
    const clock = attributionServices().clock;
    const deadline = clock.now() + limitMs;
    for (;;) {
      // The look comes before mayCome is asked, so a value already held is returned even when its
      // source expects nothing more. The callbacks passed as `take` also empty the holder, so a
      // value returned here must be used by the caller or it is lost.
      const value = take();
      if (value !== null) return value;
      // Another wait is started only if it ends within the limit. With 2000 ms the loop can look
      // at 0, 500, 1000, 1500 and 2000 ms; at 2000 the next look would fall at 2500, so it returns
      // null.
      if (!mayCome() || clock.now() + POLL_MS > deadline) return null;
      await clock.delay(POLL_MS);
    }
  });
}

function run(task: FunctionTask<string | null>): Promise<string | null> {
  // The runner gets the same clock that the polling reads, so both measure the limit in the same
  // time.
  return runLimitedTimeTask(task, attributionServices().clock);
}

function clipboardTask(): FunctionTask<string | null> {
  return new FunctionTask('ClipboardTask', TASK_LIMIT_MS, async () => {
    const clipboard = attributionServices().clipboard;
    const text = clipboard ? await clipboard.readText() : null;
    // This task reads once and does not poll. A missing clipboard or empty text makes the optional
    // chain undefined, which also counts as no marker. The write below is not awaited, so a slow
    // or failing one does not hold back the text.
    if (!text?.includes(BRIDGE_MARKER)) return null;
    // Reported once: the marker text leaves the clipboard.
    void clipboard?.writeText('').catch(() => false);
    return text;
  });
}

function installReferrerTask(): FunctionTask<string | null> {
  return new FunctionTask('AndroidPlayInstallReferrerTask', TASK_LIMIT_MS, async () => {
    const referrer = await attributionServices().installReferrer?.referrer();
    if (!referrer) return null;
    const text = decodeReferrerText(referrer);
    return text.includes(BRIDGE_MARKER) ? text : null;
  });
}

function appsflyerDeepLinkTask(isDeferred: boolean): FunctionTask<string | null> {
  const name = isDeferred ? 'DeferredLinkAppsflyerTask' : 'DeepLinkAppsflyerTask';
  return pollingTask(
    name,
    TASK_LIMIT_MS,
    () => {
      const service = attributionHolders().appsflyer;
      const value = service.takeAppsflyerDeepLink(isDeferred);
      // The holder's take method only reads, so the clearing is done here, and only on a match. A
      // deferred link seen by the direct-link task therefore stays for collectInstallAttribution.
      if (value !== null) service.lastDeepLink = null;
      return value;
    },
    () => attributionServices().deepLinkMayCome(),
  );
}

function appLinkTask(): FunctionTask<string | null> {
  return pollingTask(
    'DeepLinkTask',
    TASK_LIMIT_MS,
    () => {
      const holders = attributionHolders();
      const link = holders.latestLink;
      holders.latestLink = null;
      return link;
    },
    () => attributionServices().appLinkMayCome(),
  );
}

function facebookDeferredTask(): FunctionTask<string | null> {
  return pollingTask(
    'DeferredLinkFacebookTask',
    TASK_LIMIT_MS,
    () => {
      const holders = attributionHolders();
      const link = holders.latestDeferredLink;
      if (!link) return null;
      // The link is used up even when it has no target_url. The null returned then keeps the
      // polling going until another link arrives or the limit ends.
      holders.latestDeferredLink = null;
      return link.target_url ?? null;
    },
    // Without a deferred-link source nothing can arrive: a first start is not held for it.
    () => attributionServices().facebook !== null,
  );
}

function conversionTask(limitMs: number): FunctionTask<string | null> {
  return pollingTask(
    'InstallConversionAppsflyerTask',
    limitMs,
    () => {
      const service = attributionHolders().appsflyer;
      const json = service.conversionDataJson;
      service.conversionDataJson = null;
      return json;
    },
    () => attributionServices().conversionMayCome(),
  );
}

export interface AttributionReport {
  readonly clipboard?: string | null;
  readonly installReferrer?: string | null;
  readonly appsflyerDeepLink?: string | null;
  readonly conversionData?: string | null;
  readonly quickLink?: string | null;
  readonly googleAdsParams?: string | null;
  readonly campaignParams?: string | null;
}

/** The report body: keys in the server's order, each only when its value is present. */
function attributionReportBody(isFirstOpen: boolean, report: AttributionReport): Record<string, unknown> {
  const body: Record<string, unknown> = { is_first_open: isFirstOpen ? 1 : 0 };
  const put = (key: string, value: string | null | undefined) => {
    // Only null and undefined are left out; an empty string would be sent as it is.
    if (value !== null && value !== undefined) body[key] = value;
  };
  put('clipboard_deeplink', report.clipboard);
  put('google_install_referrer', report.installReferrer);
  put('af_udl', report.appsflyerDeepLink);
  put('af_gcd', report.conversionData);
  // The check looks at the text and not at the source, so an app link containing al_applink_data
  // is sent under both keys too.
  if (report.quickLink?.includes('al_applink_data')) put('facebook_deeplink', report.quickLink);
  put('quicklink', report.quickLink);
  put('google_s2s_params', report.googleAdsParams);
  put('campaign_params', report.campaignParams);
  return body;
}

/**
 * A failure while posting, reading the answer or storing the campaign ends in null instead of a
 * rejection, so collectors need no error handling of their own. An answer that is not a plain
 * object gives the same null.
 */
export async function reportAttribution(
  isFirstOpen: boolean,
  report: AttributionReport = {},
): Promise<AttributionMatch | null> {
  const services = attributionServices();
  try {
    const data = await services.postMatch(attributionReportBody(isFirstOpen, report));
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const match = attributionMatchFromJson(data as Record<string, unknown>);
    if (match.campaignParams !== undefined) await services.writeCampaign(match.campaignParams);
    if (match.attributedTs !== undefined) services.recordAttributedTimestamp(match.attributedTs);
    return match;
  } catch {
    return null;
  }
}

/**
 * The three tasks run side by side, so the longest wait is one task limit and not the sum of
 * three. Passing false leaves deferred links alone.
 */
function directLinks(): Promise<[string | null, string | null, string | null]> {
  return Promise.all([run(clipboardTask()), run(appsflyerDeepLinkTask(false)), run(appLinkTask())]);
}

export async function collectLaunchDeepLinks(): Promise<AttributionMatch | null> {
  const [clipboard, appsflyerDeepLink, quickLink] = await directLinks();
  // This is set before the post, so the launch can learn its link even if the report fails. A
  // launch without a link overwrites an older value with null.
  attributionHolders().reportedLaunchLink = quickLink;
  return reportAttribution(false, { clipboard, appsflyerDeepLink, quickLink });
}

/** The app link the launch's collection reported, taken once. */
export function takeReportedLaunchLink(): string | null {
  const holders = attributionHolders();
  const link = holders.reportedLaunchLink;
  holders.reportedLaunchLink = null;
  return link;
}

export async function collectResumeDeepLinks(isFirstOpen: boolean): Promise<AttributionMatch | null> {
  const [clipboard, appsflyerDeepLink, quickLink] = await directLinks();
  // A resume without findings posts nothing, whereas a launch reports even then. The remembered
  // launch link is not touched here.
  if (clipboard === null && appsflyerDeepLink === null && quickLink === null) {
    logInfo('[Attribution] resume. no attribution data');
    return null;
  }
  return reportAttribution(isFirstOpen, { clipboard, appsflyerDeepLink, quickLink });
}

export async function collectInstallAttribution(): Promise<AttributionMatch | null> {
  const googleAds = new FunctionTask('GoogleAdsTask', null, async () => buildGoogleAdsParams());
  const [
    clipboard,
    installReferrer,
    appsflyerDeepLink,
    facebookLink,
    appLink,
    conversionData,
    googleAdsParams,
  ] = await Promise.all([
    run(clipboardTask()),
    run(installReferrerTask()),
    run(appsflyerDeepLinkTask(true)),
    run(facebookDeferredTask()),
    // A link can open the very first start too (on the web the install is the first visit).
    run(appLinkTask()),
    run(conversionTask(TASK_LIMIT_MS)),
    run(googleAds),
  ]);
  // The app link alone is remembered. If Facebook gave "a" and the app link is "b", the report
  // carries "a" as quicklink while the launch is told "b".
  attributionHolders().reportedLaunchLink = appLink;
  const match = await reportAttribution(true, {
    clipboard,
    installReferrer,
    appsflyerDeepLink,
    quickLink: facebookLink ?? appLink,
    conversionData,
    googleAdsParams,
  });
  // This look is not awaited, so the caller gets its match without the extra wait of up to 15
  // seconds. If data turns up, a second first-open report carries it alone, and that report's
  // match is not returned to the caller.
  if (conversionData === null) {
    // Conversion data often comes late: one more look, reported on its own.
    void run(conversionTask(LATE_CONVERSION_LIMIT_MS)).then((late) =>
      late === null ? null : reportAttribution(true, { conversionData: late }),
    );
  }
  return match;
}

let appLinksStarted = false;

export function startAppLinkListener(): void {
  if (appLinksStarted) return;
  const appLinks = attributionServices().appLinks;
  if (!appLinks) return;
  // The flag is set after the adapter is found, so a call made before the services are installed
  // does not block a later one. Once set, it keeps a second subscription from being added.
  appLinksStarted = true;
  appLinks.subscribe((uri) => {
    logInfo(`[Applinks] deeplink value: ${uri}`);
    attributionHolders().latestLink = uri;
  });
}

export function fetchFacebookDeferredLink(): void {
  const facebook = attributionServices().facebook;
  if (!facebook) return;
  // The subscription comes before the fetch so that a link delivered during the fetch is not
  // missed. A failed fetch is logged and goes no further.
  facebook.subscribe((link) => {
    logInfo(`[Facebook] deferred link value: ${link.target_url ?? null}`);
    attributionHolders().latestDeferredLink = link;
  });
  facebook.fetchDeferredLink().catch((error: unknown) => {
    logError(`[Facebook] 获取延迟深度链接失败 ${String(error)}`);
  });
}
