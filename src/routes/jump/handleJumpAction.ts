import { type JumpAction, TabsType } from '@/api';
import { IsoDateTime, jsonToInt, propertyValueText } from '@/core';
import { fetchNovelDetail, fetchNovelNavigate } from '../push/novelLookups';
import {
  isHomeRoute,
  openNovelDetail,
  openReader,
  popUntilRoute,
  pushBookCouponsRecordPage,
  pushCheckInPage,
  pushCommunityPage,
  pushCommunityTopicPage,
  pushFollowingPage,
  pushGenresPage,
  pushHelpCenterPage,
  pushLoginPage,
  pushMessagePage,
  pushPostDetailPage,
  pushSettingPage,
  pushTagPage,
  pushTimingPage,
  pushWebPage,
} from '../push/pushHelpers';
import { currentAppNavigator, type RouteNavigator } from '../push/routeNavigator';
import { routeServices } from '../push/routeServices';
import { argValue, isArgMap, type RouteArgMap } from '../registry/routeArgs';
import { PageType, readHomeShellModel, switchMainTab } from '../shell/mainTabs';
import { isTrustedWebUrl } from '../urls/trustedWebHosts';
import { expandUrlPlaceholders, openExternalUrl } from '../urls/urlPlaceholders';
import {
  HomeSubTabEvent,
  HomeSubTabTypeEvent,
  RankingSelectEvent,
  ShelfTabChangedEvent,
  WelfareCodeEvent,
} from './jumpEvents';
import type { PopularTag } from './popularTag';

/** The params of an action: a Map of the decoded JSON (or a plain object). */
type JumpParams = RouteArgMap;

/**
 * Carries out one kind of action. A failure thrown before the future is returned is logged by
 * the dispatcher; a failure inside the future reaches whoever awaits it.
 */
type JumpHandler = (
  navigator: RouteNavigator,
  params: JumpParams,
  extraData: unknown,
) => Promise<unknown> | null;

function has(params: JumpParams, key: string): boolean {
  return params instanceof Map ? params.has(key) : Object.hasOwn(params, key);
}

function param(params: JumpParams, key: string): unknown {
  return argValue(params, key);
}

/** `jsonToInt`, except that a text that is no number gives null instead of failing. */
export function tryJsonToInt(value: unknown): number | null {
  try {
    return jsonToInt(value);
  } catch {
    return null;
  }
}

function requireText(params: JumpParams, key: string): string {
  const value = param(params, key);
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${typeof value}`);
  return value;
}

const done = (): Promise<null> => Promise.resolve(null);

/** Back to the shell and on to a main tab; follow-ups come later, by timers nobody cancels. */
function mainTab(navigator: RouteNavigator, tab: PageType, then?: () => void): Promise<null> {
  popUntilRoute(navigator, isHomeRoute);
  switchMainTab(readHomeShellModel(), tab);
  then?.();
  return done();
}

function later(ms: number, action: () => void): void {
  routeServices().clock.setTimeout(action, ms);
}

async function openReaderView(
  navigator: RouteNavigator,
  params: JumpParams,
  extraData: unknown,
  redirectToListening: boolean,
): Promise<unknown> {
  let id = jsonToInt(param(params, 'id'));
  let chapterId = has(params, 'chapter_id') ? jsonToInt(param(params, 'chapter_id')) : null;
  const target = await fetchNovelNavigate(id, chapterId);
  if (target) {
    id = target.novelId;
    chapterId = target.chapterId;
  }
  return openReader(navigator, id, { chapterId, extraData, redirectToListening });
}

/** Shows the share panel of a book, fetched under the loading overlay. */
async function openShareDialogView(navigator: RouteNavigator, novelId: number): Promise<unknown> {
  const services = routeServices();
  services.showLoading();
  const novel = await fetchNovelDetail(novelId);
  services.hideLoading();
  if (!novel) return null;
  services.trackUiEvent('bookdetails-sharepopup-view', { novelId: novel.novelId ?? novel.id ?? 0 });
  return services.showBookSharePanel(navigator, novel, 'web_page');
}

function endTimeOf(params: JumpParams): IsoDateTime | null {
  if (!has(params, 'endTimeIso')) return null;
  const value = param(params, 'endTimeIso');
  return typeof value === 'string' ? (IsoDateTime.tryParse(value) ?? null) : null;
}

let viewTable: ReadonlyMap<string, JumpHandler> | null = null;

/** The app-page views by their "view" key. */
function appPageHandlers(): ReadonlyMap<string, JumpHandler> {
  viewTable ??= new Map<string, JumpHandler>([
    [
      'novel_info',
      async (nav, params, extra) => {
        const id = jsonToInt(param(params, 'id'));
        return openNovelDetail(nav, [id], { extraData: isArgMap(extra) ? extra : null });
      },
    ],
    ['chapter_detail', (nav, params, extra) => openReaderView(nav, params, extra, false)],
    ['listen', (nav, params, extra) => openReaderView(nav, params, extra, true)],
    [
      'category',
      (nav, params) =>
        pushGenresPage(nav, {
          initialCategoryId: tryJsonToInt(param(params, 'id')),
          initialReadMode: tryJsonToInt(param(params, 'read_mode')),
        }),
    ],
    ['notice', (nav) => pushMessagePage(nav)],
    [
      'selected_home',
      (nav, params) =>
        mainTab(nav, PageType.discover, () => {
          if (!has(params, 'home_tab')) return;
          const key = propertyValueText(param(params, 'home_tab'));
          later(300, () => routeServices().fireEvent(new HomeSubTabEvent(key)));
        }),
    ],
    ['library', (nav) => mainTab(nav, PageType.library)],
    ['profile', (nav) => mainTab(nav, PageType.profile)],
    [
      'populartages',
      (nav, params) => {
        const parts = requireText(params, 'tags').split(',');
        let index = tryJsonToInt(param(params, 'initialIndex'));
        if (index === null || index < 0 || index >= parts.length) index = 0;
        const tags: PopularTag[] = parts.map((tagName) => ({ tagName, isHot: false }));
        return pushTagPage(nav, tags[index], tags, { title: parts[index] });
      },
    ],
    [
      'discount',
      (nav, params) => {
        if (!has(params, 'module_id')) return done();
        const title = has(params, 'title') ? propertyValueText(param(params, 'title')) : null;
        const endTime = endTimeOf(params);
        const moduleId = jsonToInt(param(params, 'module_id'));
        return pushTimingPage(nav, endTime, moduleId, title);
      },
    ],
    [
      'bonuscenter',
      (nav, params) =>
        mainTab(nav, PageType.welfareCenter, () => {
          if (!has(params, 'code')) return;
          const map = params instanceof Map ? params : new Map(Object.entries(params));
          routeServices().fireEvent(new WelfareCodeEvent(map));
        }),
    ],
    ['share_dialog', (nav, params) => openShareDialogView(nav, jsonToInt(param(params, 'nid')))],
    ['community', (nav) => pushCommunityPage(nav)],
    ['community_topic', (nav, params) => pushCommunityTopicPage(nav, requireText(params, 'title'))],
    ['post_detail', (nav, params) => pushPostDetailPage(nav, jsonToInt(param(params, 'id')))],
    ['login', (nav) => pushLoginPage(nav)],
    [
      'recently_viewed',
      (nav) =>
        mainTab(nav, PageType.library, () =>
          later(50, () => routeServices().fireEvent(new ShelfTabChangedEvent(1))),
        ),
    ],
    ['following', (nav) => pushFollowingPage(nav)],
    [
      'pearls_records',
      (nav, params) =>
        pushBookCouponsRecordPage(nav, {
          initialPage: jsonToInt(param(params, 'initialIndex')),
          refreshFunds: true,
        }),
    ],
    ['help_center', (nav) => pushHelpCenterPage(nav)],
    ['setting', (nav) => pushSettingPage(nav)],
    [
      'korvail',
      async (_nav, params) => {
        const url = param(params, 'url');
        if (url === undefined || url === null) return false;
        return routeServices().openKorvailActivity(url);
      },
    ],
    ['checkin', (nav) => pushCheckInPage(nav)],
    [
      'ranking',
      (nav, params) =>
        mainTab(nav, PageType.discover, () => {
          const ranking = has(params, 'ranking') ? propertyValueText(param(params, 'ranking')) : null;
          later(100, () => {
            routeServices().fireEvent(new HomeSubTabTypeEvent(TabsType.rank));
            if (ranking !== null)
              later(100, () => routeServices().fireEvent(new RankingSelectEvent(ranking)));
          });
        }),
    ],
  ]);
  return viewTable;
}

/** An app-page action: the handler of its "view"; an unknown view does nothing. */
const openAppPage: JumpHandler = (navigator, params, extraData) => {
  const view = param(params, 'view');
  const handler = typeof view === 'string' ? appPageHandlers().get(view) : undefined;
  return handler ? handler(navigator, params, extraData) : done();
};

// Actions that came from outside the app's own pages: push messages and banner documents.
const OUTSIDE_SOURCES = new Set(['push', 'banner']);

function isFromOutside(extraData: unknown): boolean {
  if (typeof extraData !== 'object' || extraData === null) return false;
  const source = (extraData as { source?: unknown }).source;
  return typeof source === 'string' && OUTSIDE_SOURCES.has(source);
}

/**
 * A web address an action may open: https; plain http for the app's own pages, and from outside
 * (a push, a banner) only on the app's own hosts where its environment itself is plain http;
 * never a script or data.
 */
function isAllowedWebAddress(address: string, extraData: unknown): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (!isFromOutside(extraData) || isTrustedWebUrl(url));
}

function refuse(address: string): Promise<null> {
  routeServices().logError(`[ActionHandle] refused address ${address}`);
  return done();
}

/** An h5 action: the in-app web page, without asking for sign-in. */
const openH5Action: JumpHandler = (navigator, params, extraData) => {
  if (!has(params, 'url')) return done();
  const address = propertyValueText(param(params, 'url'));
  if (!isAllowedWebAddress(address, extraData)) return refuse(address);
  return pushWebPage(navigator, address, { direct: true });
};

/** An update action: its address with placeholders filled, in the external browser. */
const openUpdateAction: JumpHandler = async (_navigator, params, extraData) => {
  if (!has(params, 'url')) return null;
  const url = expandUrlPlaceholders(propertyValueText(param(params, 'url')));
  if (url && !isAllowedWebAddress(url.href, extraData)) return refuse(url.href);
  return url ? openExternalUrl(url) : null;
};

let actionTable: ReadonlyMap<string, JumpHandler> | null = null;

/** The handlers by action type. */
function jumpActionHandlers(): ReadonlyMap<string, JumpHandler> {
  actionTable ??= new Map<string, JumpHandler>([
    ['appPage', openAppPage],
    ['h5', openH5Action],
    ['update', openUpdateAction],
    ['no', () => done()],
  ]);
  return actionTable;
}

/**
 * Carries out a server action: a page, a main tab, a dialog, the in-app web page or the
 * external browser. Null when there is no action or no navigator yet.
 */
export function handleJumpAction(
  action: JumpAction | null | undefined,
  extraData?: unknown,
): Promise<unknown> {
  const navigator = currentAppNavigator();
  if (!action || !navigator) return done();
  try {
    const handler = jumpActionHandlers().get(action.action);
    const params: JumpParams = action.params ?? new Map();
    return handler?.(navigator, params, extraData) ?? done();
  } catch (error) {
    routeServices().logError(`[ActionHandle] handle error ${String(error)}`);
    return done();
  }
}
