import {
  type CommunityMember,
  type CommunityPost,
  type Member,
  MemberIntroductionModel,
  MemberPostListModel,
  type Novel,
  novelBookId,
} from '@/api';
import {
  ClickBookEvent,
  ClickButtonEvent,
  type EventSubscription,
  eventBusOn,
  PostDeletedEvent,
  readPrefBool,
  writePrefBool,
} from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { openNovelDetail, pushPostDetailPage, type RouteNavigator } from '@/routes';
import { PagingListModel, type PagingListModelOptions } from '@/ui';
import type { PostCellModel } from '../community/postCellModel';
import { PostListModel, type PostListModelOptions } from '../community/postListModel';
import { AuthorFollowChangedEvent } from '../follow/followActions';
import { socialServices } from '../follow/socialServices';

export const PROFILE_PAGE_NAME = 'profile';
export const PERSONAL_CENTRE_PAGE_NAME = 'personalcenter';
const PROFILE_EDIT_PREF = 'profile.edit';

/** One member's card: avatar, frame, name, badges and three counts. */
export class MemberProfileModel extends PagingListModel<CommunityMember> {
  private readonly source: Pick<MemberIntroductionModel, 'loadFirstPage'>;
  private followChanges: EventSubscription | null = null;

  constructor(
    readonly memberId: number | undefined,
    options: PagingListModelOptions & { source?: Pick<MemberIntroductionModel, 'loadFirstPage'> } = {},
  ) {
    super(options);
    this.source = options.source ?? new MemberIntroductionModel(memberId);
  }

  /** Follows the member's own follows on the event bus; its page calls it once mounted. */
  start(): void {
    if (this.followChanges || this.disposed) return;
    this.followChanges = eventBusOn(AuthorFollowChangedEvent, (event) => this.ownFollowChanged(event));
  }

  protected override loadFirstPage(reload: boolean): Promise<CommunityMember> {
    return this.source.loadFirstPage(reload);
  }

  /** The own card (no member id) counts the member's follows made anywhere, as they succeed. */
  private ownFollowChanged(event: AuthorFollowChangedEvent): void {
    const card = this.data;
    if (this.memberId !== undefined || !card) return;
    card.followAuthorNum = Math.max(0, card.followAuthorNum + (event.following ? 1 : -1));
    this.notifyIfNotDisposed();
  }

  protected override disposeGuarded(): void {
    this.followChanges?.cancel();
    super.disposeGuarded();
  }
}

/** The signed-in member's own card; with nobody signed in no card is. */
export function isOwnProfile(profile: CommunityMember | null, signedIn: Member | undefined): boolean {
  return profile !== null && signedIn !== undefined && signedIn.id === profile.id;
}

/** The badge pictures of the header, leaving out badges without one. */
export function invertedBadgeUrls(badges: readonly { invertedBadgeUrl?: string }[] | undefined): string[] {
  return (badges ?? []).map((badge) => badge.invertedBadgeUrl ?? '').filter((url) => url !== '');
}

/**
 * A member's posts, 10 a page by cursor; offline from a stored answer under 3 days old. Like a
 * "Hot" list it leaves new posts to the next load, and drops posts removed anywhere.
 */
export class MemberPostsModel extends PostListModel {
  constructor(memberId: number | undefined, options: PostListModelOptions = {}) {
    super('hot', undefined, { ...options, source: options.source ?? new MemberPostListModel(memberId) });
  }

  /** Removes one of the member's own posts; the other lists hear of it only on success. */
  async removeMemberPost(post: CommunityPost): Promise<boolean> {
    if (!(await this.removeCommunityPost(post))) return false;
    socialServices().fire(new PostDeletedEvent(post));
    return true;
  }
}

/**
 * A post's detail page, and what it closed with: a removal leaves this list and tells the
 * others; a returned post updates the cell's counts.
 */
export async function openMemberPost(
  navigator: RouteNavigator,
  model: MemberPostsModel,
  post: CommunityPost,
  cell: PostCellModel,
): Promise<void> {
  socialServices().trackTypedEvent(new ClickButtonEvent('personal_post_details', PERSONAL_CENTRE_PAGE_NAME));
  const result = await pushPostDetailPage(navigator, post.id, { post });
  if (cell.applyDetailResult(result) !== 'deleted') return;
  model.removePostFromList(post);
  socialServices().fire(new PostDeletedEvent(post));
}

/** A book of a post: its detail page alone. */
export function openMemberPostBook(navigator: RouteNavigator, book: Novel): Promise<unknown> {
  const id = novelBookId(book);
  socialServices().trackTypedEvent(new ClickBookEvent({ bookId: id, pageName: PROFILE_PAGE_NAME }));
  return openNovelDetail(navigator, [id]);
}

let editTipSeen: ValueNotifier<boolean> | null = null;

/** Whether the member has tapped the header's edit button once; kept for good in "profile.edit". */
export function profileEditTipSeen(): ValueNotifier<boolean> {
  editTipSeen ??= new ValueNotifier(readPrefBool(PROFILE_EDIT_PREF) ?? false);
  return editTipSeen;
}

export function markProfileEditTipSeen(): void {
  profileEditTipSeen().value = true;
  void writePrefBool(PROFILE_EDIT_PREF, true);
}

/** Forgets the run's flag (tests). */
export function resetProfileEditTipSeen(): void {
  editTipSeen = null;
}
