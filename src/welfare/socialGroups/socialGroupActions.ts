import { type JumpAction, type Prize, shareLinkWithSource } from '@/api';
import { ClickButtonEvent, type TrackEvent } from '@/core';
import {
  hasNewbieTasks,
  type WelfareSocialLink,
  type WelfareTask,
  type WelfareTaskStats,
} from '../records/welfareRecords';
import type { SocialGroupBinding } from '../requests/welfareCodes';
import { sendTaskClickEvent } from '../tasks/taskActions';

/** What the social, invitation and reward-code actions use; the page wires the real ones. */
export interface SocialGroupServices {
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
  logInfo(line: string): void;
  logError(line: string): void;
  showToast(text: string): void;
  delay(ms: number): Promise<void>;
  bindSocialGroup(): Promise<SocialGroupBinding>;
  /** Opens an address in another app; false when nothing opened. Never throws. */
  launchExternalUrl(url: string): Promise<boolean>;
  /** Opens an address in the in-app web page and waits for it to close. */
  openWebsite(url: string): Promise<void>;
  /** The reward-code dialog; the prizes of an accepted code, or null when closed. */
  showRewardCodeDialog(): Promise<readonly Prize[] | null>;
  showRewardsReceived(prizes: readonly Prize[]): Promise<void>;
  runJumpAction(action: JumpAction): Promise<unknown>;
  /** Reports a social task to the server; not awaited by the callers. */
  reportFollowFacebook(): void;
  messages(): SocialGroupMessages;
}

interface SocialGroupMessages {
  readonly tryAgainLater: string;
  readonly youNeedOpenWhatsAppBeforeJoiningCommunity: string;
}

/** The part of the welfare centre model the actions read and drive. */
export interface SocialGroupModel {
  isWelfareMember(): boolean;
  readonly statsOrNull: WelfareTaskStats | null;
  readonly callbacks: { requestSignIn(): Promise<boolean> };
  loadWelfareCenter(withCheckIn?: boolean, silent?: boolean): Promise<void>;
  welfareLoadTaskStats(): Promise<void>;
}

const WHATSAPP_HINT_MS = 1500;

const CLICK_BUTTON_BY_TYPE: Partial<Record<WelfareSocialLink['type'], string>> = {
  whatsapp: 'welfareCenter_follow_wtp',
  facebook: 'welfareCenter_follow_fb',
  instagram: 'welfareCenter_follow_tw',
  twitter: 'welfareCenter_follow_tw',
  vk: 'welfareCenter_follow_vk',
};

/** Only https group links open: a browser cannot test an app scheme, so it would open blind. */
function isHttpsLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A social page: outside the app when it says so, else (or when that fails) its in-app page. */
async function openSocialLink(
  services: SocialGroupServices,
  link: WelfareSocialLink,
  logUrl = false,
): Promise<void> {
  if (link.external) {
    if (logUrl) services.logInfo(`[Welfare] url:${link.url}`);
    if (await services.launchExternalUrl(link.url)) return;
  }
  const secondary = link.secondaryUrl ?? '';
  if (secondary !== '') await services.openWebsite(secondary);
}

/** The WhatsApp group the server binds to the member; null (after a toast) when that failed. */
async function bindWhatsAppGroup(services: SocialGroupServices): Promise<SocialGroupBinding | null> {
  try {
    return await services.bindSocialGroup();
  } catch (error) {
    services.logError(`[Welfare] binding:${String(error)}`);
    services.showToast(services.messages().tryAgainLater);
    return null;
  }
}

/** Shows the hint, lets it be read, then opens the group; true when a link was there to open. */
async function openWhatsAppGroup(services: SocialGroupServices, groupLink: string): Promise<boolean> {
  services.showToast(services.messages().youNeedOpenWhatsAppBeforeJoiningCommunity);
  await services.delay(WHATSAPP_HINT_MS);
  if (groupLink === '' || !isHttpsLink(groupLink)) return false;
  if (!(await services.launchExternalUrl(groupLink))) await services.openWebsite(groupLink);
  return true;
}

/** A tile of "Follow us for more rewards"; `position` counts from 1. */
export async function welfareSocialTileTap(
  model: SocialGroupModel,
  services: SocialGroupServices,
  link: WelfareSocialLink,
  position: number,
): Promise<void> {
  services.trackUiEvent('bonuscenter-joinsocial-click', { type: link.title ?? '', position });
  const button = CLICK_BUTTON_BY_TYPE[link.type];
  if (button) services.trackTypedEvent(new ClickButtonEvent(button, 'welfare'));
  if (link.type !== 'whatsapp') {
    await openSocialLink(services, link, true);
    return;
  }
  if (!model.isWelfareMember()) {
    await model.callbacks.requestSignIn();
    return;
  }
  const binding = await bindWhatsAppGroup(services);
  const groupLink = binding?.groupLink ?? '';
  services.logInfo(`[Welfare] link:${groupLink}`);
  await openWhatsAppGroup(services, groupLink);
}

/** The "join the WhatsApp community" task. */
export async function welfareJoinWhatsAppTask(
  services: SocialGroupServices,
  task: Pick<WelfareTask, 'id'>,
): Promise<void> {
  const binding = await bindWhatsAppGroup(services);
  const groupLink = binding?.groupLink ?? '';
  services.logInfo(`[Welfare] whatsapp link:${groupLink}`);
  if (!(await openWhatsAppGroup(services, groupLink)))
    services.trackUiEvent('bonus-website', { id: task.id });
}

/** The "follow our Facebook page" task: reported at once, then the page opens. */
export async function welfareFollowFacebookTask(
  stats: WelfareTaskStats | null,
  services: SocialGroupServices,
): Promise<void> {
  const link = stats?.info?.socialInfoList?.find((entry) => entry.type === 'facebook');
  if (!link) return;
  services.reportFollowFacebook();
  await openSocialLink(services, link);
}

/** The invite card's button. */
export async function welfareInviteTap(
  model: SocialGroupModel,
  services: SocialGroupServices,
  invite: { readonly url: string },
): Promise<void> {
  services.trackTypedEvent(new ClickButtonEvent('welfareCenter_invite', 'welfare'));
  services.trackUiEvent('bonuscenter-vxinvitefriends-click');
  if (!model.isWelfareMember()) {
    await model.callbacks.requestSignIn();
    return;
  }
  await services.openWebsite(shareLinkWithSource(invite.url, 'welfare'));
}

/** "Enter Reward Code": the dialog, then what the code granted and a silent reload. */
export async function welfareRewardCodeTap(
  model: SocialGroupModel,
  services: SocialGroupServices,
): Promise<void> {
  if (!model.isWelfareMember()) {
    await model.callbacks.requestSignIn();
    return;
  }
  const prizes = await services.showRewardCodeDialog();
  if (!prizes) return;
  await services.showRewardsReceived(prizes);
  await model.loadWelfareCenter(true, true);
}

/** Where a task leads: its jump action, else its page in the in-app web page. */
async function welfareOpenTaskLink(
  services: SocialGroupServices,
  task: Pick<WelfareTask, 'id' | 'url' | 'jsbridge'>,
): Promise<void> {
  if (task.jsbridge) {
    await services.runJumpAction(task.jsbridge);
    return;
  }
  const url = task.url ?? '';
  if (url !== '') await services.openWebsite(url);
  else services.trackUiEvent('bonus_korvail', { id: task.id });
}

/** An activity cover (lucky draw, invitation, game): its click events, then its page. */
export async function welfareActivityTap(
  model: SocialGroupModel,
  services: SocialGroupServices,
  task: WelfareTask,
  clickEvent: TrackEvent,
): Promise<void> {
  services.trackTypedEvent(clickEvent);
  if (!model.isWelfareMember()) {
    if (await model.callbacks.requestSignIn()) await model.loadWelfareCenter(true, true);
    return;
  }
  const stats = model.statsOrNull;
  const taskDay = stats && hasNewbieTasks(stats) ? stats.newbieTasks?.currentDay : undefined;
  sendTaskClickEvent({ trackUi: (name, params) => services.trackUiEvent(name, params) }, task, taskDay);
  await welfareOpenTaskLink(services, task);
  await model.welfareLoadTaskStats();
}
