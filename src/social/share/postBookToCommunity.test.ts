/*
 * Follows a shared book from the sheet to a published post. The first half runs the share flow
 * with a navigator that only records what is pushed; the second hands those recorded arguments to
 * a real editor model with fake ports. A change to an argument's name or shape on the sharing side
 * therefore shows up as a failure in the editor half.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installSignInServices } from '@/account';
import { memberFromJson, type Novel, novelFromJson } from '@/api';
import type { RouteNavigator } from '@/routes';
import { PostEditorModel } from '../community/editor/postEditorModel';
import { postBookToCommunity } from './postBookToCommunity';

afterEach(() => installSignInServices(null));

/**
 * The reader's source differs from the flow's default one, so the last check proves that the
 * passed value arrived.
 */
const SOURCE = 'chapterdetails-sharetocommunityconfirm-click';

describe('Post It from the share sheet', () => {
  it('closes the sheet, opens the editor as a full-screen dialog, and the editor tracks the source', async () => {
    const member = memberFromJson({ id: 5, login_type: 4, is_update_name: true });
    installSignInServices({ sessionMember: () => member });
    // The close callback and the push write to the same list, which is how their order is seen.
    const steps: unknown[] = [];
    const navigator = {
      push: async (path: string, args: Record<string, unknown>) => void steps.push([path, args]),
    } as unknown as RouteNavigator;
    const book = novelFromJson({ id: 12, novel_id: 12, title: 'Dune', avatar: '' });

    await postBookToCommunity(navigator, book, SOURCE, () => steps.push('close'));

    expect(steps[0]).toBe('close');
    const [path, args] = steps[1] as [string, Record<string, unknown>];
    expect([path, args.route_fullscreenDialog, (args.novels as Novel[]).map((n) => n.novelId)]).toEqual([
      '/community_publish_post',
      true,
      [12],
    ]);

    // The editor is built from the pushed arguments as its route page builds it.
    const tracked: unknown[] = [];
    const editor = new PostEditorModel(
      { novels: args.novels as Novel[], extraData: args.extra_data as Record<string, unknown> },
      {
        fetchTopics: async () => ({ list: [{ id: 1, name: 'Books', jsbridge: { action: 'app_page' } }] }),
        send: async () => ({ id: 3 }),
        readPublished: () => false,
        writePublished: async () => {},
        announce: () => {},
        track: (name, params) => tracked.push([name, params]),
        toast: () => {},
        logError: () => {},
      },
    );
    await editor.loadPostEditorTopics();
    // Topics exist only after the load above, so the toggle has to follow it.
    editor.toggleTopic(editor.topics[0]!);
    editor.setContent('A book worth sharing with all');
    expect(await editor.publishCommunityPost()).toBe(true);
    // The event's name is the source itself, carried through the pushed "extra_data".
    expect(tracked).toEqual([[SOURCE, { topics: ['Books'], novelIds: [12] }]]);
  });
});
