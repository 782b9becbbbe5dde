// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CommunityPost, communityPostFromJson } from '@/api';
import { AppEventBus, installAppEventBus } from '@/core';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { installCommunityServices } from './communityServices';
import { PostCell, type PostCellActions } from './PostCell';
import type { PostCellModel } from './postCellModel';

let localization: AppLocalization;
/**
 * Each like request that went out, as post id and wanted state.
 */
let likes: [number, boolean][];
/**
 * The model that came with each tap on the cell, oldest first.
 */
let cells: PostCellModel[];
/**
 * What the detail page is taken to have returned; read at the moment of the tap, so a test sets it
 * beforehand.
 */
let detailResult: unknown;

beforeEach(async () => {
  await setUpL10nTest();
  installAppEventBus(new AppEventBus());
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
  likes = [];
  cells = [];
  detailResult = null;
  // Recording the call and resolving at once stands for a server that accepts every like.
  installCommunityServices({ likePost: async (id, like) => void likes.push([id, like]) });
});
afterEach(() => {
  cleanup();
  installCommunityServices(null);
});

/**
 * Builds a new object with id 7 on each call, so two results are the same post to a reader but
 * different objects to the cell. Fields in extra win over the defaults.
 */
const post = (extra: Record<string, unknown>): CommunityPost =>
  communityPostFromJson({
    id: 7,
    content: 'A post',
    iso_created_at: '2026-03-01T10:00:00Z',
    member: { id: 9, name: 'A', avatar: '' },
    ...extra,
  });

const actions: PostCellActions = {
  // Skips the navigation and applies the result straight away, while keeping the model for later
  // checks.
  open: (_post, cell) => {
    cells.push(cell);
    cell.applyDetailResult(detailResult);
  },
  bookTap: () => {},
  avatarTap: () => {},
  topicTap: () => {},
  more: () => {},
  like: (cell) => cell.likeCommunityPost(),
  shelfChange: () => async () => true,
};

/**
 * Keeps the same key and tree, so a rerender updates the mounted cell instead of replacing it.
 */
const cell = (shown: CommunityPost) => (
  <LocalizationScope localization={localization} publishTo={null}>
    <PostCell post={shown} kind="hot" cellKey="post_cell_0" actions={actions} />
  </LocalizationScope>
);
const counts = () => ({
  liked: screen.getByTestId('post-like').dataset.liked,
  likes: screen.getByTestId('post-like-count').textContent,
  replies: screen.getByTestId('post-reply-count').textContent,
});

describe('a post cell over a reloaded list', () => {
  it('draws, likes and takes detail results on the post object it is given now', async () => {
    const view = render(cell(post({ is_like: false, like_num: 0 })));
    // This tap puts the first post's model into cells[0], to be checked after the reload.
    fireEvent.click(screen.getByTestId('post_cell_0'));
    // The list reloaded while the cell stayed: a guest signed in and sees the post liked.
    view.rerender(cell(post({ is_like: true, like_num: 3, reply_num: 2 })));
    expect(counts()).toEqual({ liked: 'true', likes: '3', replies: '2' });
    // Switching to the new object must also end the old model, or it would go on listening.
    expect(cells[0].disposed).toBe(true);

    await act(async () => fireEvent.click(screen.getByTestId('post-like')));
    // The reloaded post is already liked, so the tap asks for false and the count falls from 3 to
    // 2. A cell still on the old object would have sent true.
    expect(likes).toEqual([[7, false]]);
    expect(counts()).toEqual({ liked: 'false', likes: '2', replies: '2' });

    detailResult = { post: post({ is_like: true, like_num: 3, reply_num: 5 }) };
    await act(async () => fireEvent.click(screen.getByTestId('post_cell_0')));
    // The second tap carries the new model, so the reply count from the result reaches the screen.
    expect(counts()).toEqual({ liked: 'true', likes: '3', replies: '5' });
  });
});
