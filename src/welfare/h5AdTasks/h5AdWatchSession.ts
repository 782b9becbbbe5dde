import { type H5AdTask, H5AdTaskJumpType, H5AdVisit, h5AdConditionSeconds, h5AdStayPasses } from '@/ads';
import type { Clock } from '@/platform/clock';
import { openableUrl, type UrlLauncher } from '@/platform/urlLauncher';

/** What the session's check and its opener use of the app. */
export interface H5AdWatchServices {
  readonly launcher: UrlLauncher;
  reportRewardEarned(params: Record<string, unknown>): Promise<boolean>;
  reportAdComplete(adId: string): Promise<void>;
  /** The in-app web page; completes when it is closed. */
  openWebsite(url: string): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  logError(text: string): void;
}

/** The welfare centre's daily web ad: one visit, judged on return, reported at position 31. */
export class H5AdWatchSession {
  ad: H5AdTask | null = null;
  taskId = 0;
  readonly visit: H5AdVisit;

  constructor(clock: Clock) {
    this.visit = new H5AdVisit(clock);
  }

  /** A new outcome for the ad; the stay is timed only once its page opened. */
  startH5AdWatch(ad: H5AdTask): Promise<boolean> {
    this.ad = ad;
    return this.visit.prepare().promise;
  }

  completeH5AdWatch(value: boolean): void {
    if (this.ad) this.visit.complete(value);
  }

  clearH5AdWatchStart(): void {
    this.visit.take(true);
  }

  /** The check on return: `force` after the in-app page closed, else the resume after a pause. */
  async checkH5AdWatch(services: H5AdWatchServices, force = false): Promise<void> {
    const ad = this.ad;
    if (!ad || !this.visit.judgedBy(force)) return;
    const seconds = this.visit.take(force);
    if (!h5AdStayPasses(seconds, h5AdConditionSeconds(ad.condition))) {
      this.completeH5AdWatch(false);
      return;
    }
    let ok = false;
    services.showLoading();
    try {
      ok = await services.reportRewardEarned({ ad_type: 'h5', task_id: this.taskId, ad_position: 31 });
    } finally {
      services.hideLoading();
      this.completeH5AdWatch(ok);
    }
  }

  /** The page went away: a visit still waited for did not count. */
  dispose(): void {
    this.visit.cancel();
  }
}

/**
 * Opens one web ad for a welfare task and waits for the session's outcome: true when the stay
 * was long enough and the report was accepted. A link that cannot open answers false at once.
 */
export async function openWelfareWebAd(
  session: H5AdWatchSession,
  services: H5AdWatchServices,
  ad: H5AdTask,
  taskId: number,
): Promise<boolean> {
  session.taskId = taskId;
  if (ad.link === '') return false;
  const outcome = session.startH5AdWatch(ad);
  if (ad.jumpType === H5AdTaskJumpType.webView) {
    session.visit.begin(H5AdTaskJumpType.webView);
    await services.openWebsite(ad.link);
    await session.checkH5AdWatch(services, true);
    return outcome;
  }
  try {
    const parsed = openableUrl(ad.link);
    if (!parsed || !(await services.launcher.canOpen(parsed.href))) throw new Error(`cannot open ${ad.link}`);
    if (!(await reportAdAndLaunch(services, ad.adId, parsed.href))) throw new Error(`not opened ${ad.link}`);
    session.visit.begin(H5AdTaskJumpType.browser);
  } catch (error) {
    services.logError(`[Welfare] h5_ad_error:${String(error)}`);
    session.visit.cancel();
  }
  return outcome;
}

/** Reports the ad as completed (not awaited), then opens the address outside the app. */
async function reportAdAndLaunch(
  services: Pick<H5AdWatchServices, 'reportAdComplete' | 'launcher'>,
  adId: string,
  address: string,
): Promise<boolean> {
  void services.reportAdComplete(adId).catch(() => {});
  return services.launcher.openExternal(address);
}
