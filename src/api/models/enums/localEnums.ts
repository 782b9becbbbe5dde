/*
 * Declares enumerations as lists of member names without codes. Each constant carries the runtime
 * helpers, and the type of the same name is the union of its members, so one import serves for
 * both. A member is a plain string, and only textOf puts the enumeration's name in front of it.
 * Renaming a member or the first argument therefore changes the text that is logged.
 */
import { type EnumMember, plainEnum } from '@/core';

// Enumerations that never travel on the wire. Their text form ("BadgeType.dot") is what logs and
// analytics see.

/** The main tabs, in tab order. */
export const PageType = plainEnum('PageType', ['discover', 'library', 'welfareCenter', 'profile']);
/**
 * Types and values live in separate namespaces in TypeScript, so this may share the constant's
 * name. It is derived from the list above and follows when a member is added.
 */
export type PageType = EnumMember<typeof PageType>;

/** State of a paged list view; its text form keeps the leading underscore. */
export const _RefreshPageViewMode = plainEnum('_RefreshPageViewMode', [
  'none',
  'loading',
  'refreshing',
  'paging',
  'empty',
  'error',
  'pagedError',
]);
export type _RefreshPageViewMode = EnumMember<typeof _RefreshPageViewMode>;

export const BookCouponsType = plainEnum('BookCouponsType', ['universal', 'special']);
export type BookCouponsType = EnumMember<typeof BookCouponsType>;

export const ReviewsDialogType = plainEnum('ReviewsDialogType', ['unknown', 'fiveStars', 'feedback']);
export type ReviewsDialogType = EnumMember<typeof ReviewsDialogType>;

/**
 * 'profile' is also a member of PageType and InviteFriendsSource. The bare strings are equal, so
 * only a text form such as "PostsPosition.profile" tells them apart.
 */
export const PostsPosition = plainEnum('PostsPosition', ['community', 'profile']);
export type PostsPosition = EnumMember<typeof PostsPosition>;

/**
 * These names differ from those of the wire enumeration TaskStatus, where the first state is
 * 'unstart', not 'unstarted'.
 */
export const H5AdTaskStatus = plainEnum('H5AdTaskStatus', ['unstarted', 'unfinished', 'finished']);
export type H5AdTaskStatus = EnumMember<typeof H5AdTaskStatus>;

/** Selection state of a book in the post editor's book picker. */
export const CheckType = plainEnum('CheckType', ['uncheck', 'check', 'disable']);
export type CheckType = EnumMember<typeof CheckType>;

export const InviteFriendsSource = plainEnum('InviteFriendsSource', ['profile', 'share', 'welfare']);
export type InviteFriendsSource = EnumMember<typeof InviteFriendsSource>;

export const H5AdButtonClickPosition = plainEnum('H5AdButtonClickPosition', [
  'adVideoAfterCheckIn',
  'h5AdAfterCheckIn',
  'h5AdAfterRecheckIn',
  'list',
  'lotteryChancesAfterAdVideo',
  'popup',
  'recheckInAdVideo',
  'welfareCenterAdVideo',
  'welfareTask',
]);
export type H5AdButtonClickPosition = EnumMember<typeof H5AdButtonClickPosition>;

/**
 * 'hot' is the member itself here, while in OrderBy it is the wire code of the member kHot.
 */
export const PostsType = plainEnum('PostsType', ['recommend', 'hot', 'last']);
export type PostsType = EnumMember<typeof PostsType>;

export const LoginEmailPageMode = plainEnum('LoginEmailPageMode', [
  'login',
  'register',
  'registerVerify',
  'resetPassword',
  'resetPasswordVerify',
]);
export type LoginEmailPageMode = EnumMember<typeof LoginEmailPageMode>;

export const MessagePageType = plainEnum('MessagePageType', ['message', 'notification', 'reply']);
export type MessagePageType = EnumMember<typeof MessagePageType>;

export const TeenPageMode = plainEnum('TeenPageMode', [
  'intoTeen',
  'exitTeen',
  'createPassword',
  'createPasswordForTeen',
  'confirmPassword',
  'confirmPasswordForTeen',
  'modifyPassword',
]);
export type TeenPageMode = EnumMember<typeof TeenPageMode>;
