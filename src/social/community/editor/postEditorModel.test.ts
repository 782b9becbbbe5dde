/*
 * Exercises PostEditorModel and publishedFlagKey under Vitest, with no page and no server. The
 * editor helper builds a model on scripted services that record what they are given. A typical
 * case loads the topics, selects some through pick, fills in the fields, publishes, and then
 * compares the records and the model's fields. The load-state cases call loadTopics instead,
 * because that is the method that sets loadState.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityAddBody, HotTopic, Novel } from '@/api';
import { REQUEST_FAILURES, serverErrorFailure } from '@/platform/testing/requestFailures';
import { PostEditorModel, publishedFlagKey } from './postEditorModel';

const topicJson = (id: number, name: string) => ({ id, name, jsbridge: { action: 'app_page', params: {} } });
/**
 * The cast is enough because the model compares books by identity and otherwise only asks
 * novelBookId for their id.
 */
const book = (id: number): Novel => ({ novelId: id }) as Novel;

/**
 * Four topics are one more than the model allows, so a refused selection can be provoked. Each
 * call builds new objects, which keeps a selection from leaking into another test.
 */
const fourTopics = async (): Promise<unknown> => ({
  list: [1, 2, 3, 4].map((i) => topicJson(i, `t${i}`)),
  guide_url: 'https://g',
});

/**
 * An Error passed as answer is thrown by send; anything else becomes the server's reply. The
 * records and the flag are created per call, so cases share nothing.
 */
function editor(
  args: ConstructorParameters<typeof PostEditorModel>[0] = {},
  answer: unknown = { id: 5 },
  fetchTopics = fourTopics,
) {
  const sent: CommunityAddBody[] = [];
  const toasts: unknown[] = [];
  const announced: unknown[] = [];
  const tracked: unknown[] = [];
  let flag = false;
  const model = new PostEditorModel(args, {
    fetchTopics,
    send: async (body) => {
      sent.push(body);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    readPublished: () => flag,
    writePublished: async () => {
      flag = true;
    },
    announce: (post) => announced.push(post),
    track: (name, params) => tracked.push([name, params]),
    toast: (text) => toasts.push(text),
    logError: () => {},
  });
  // The arrays fill up after the caller has destructured them, but a plain boolean would stay at
  // its first value, so the flag is handed out as a function.
  return { model, sent, toasts, announced, tracked, flag: () => flag };
}

/**
 * Toggles from the front of the list, so it expects nothing preselected: a topic that is already
 * selected would be switched off.
 */
const pick = (model: PostEditorModel, n: number) => {
  for (const topic of model.topics.slice(0, n)) model.toggleTopic(topic as HotTopic);
};

describe('PostEditorModel', () => {
  it('preselects at most three of the opener topics and caps taps at three', async () => {
    const { model } = editor({ hotTopics: ['t4', 't2', 't1', 't3'] });
    await model.loadPostEditorTopics();
    // The opener's first three names, t4, t2 and t1, are wanted and t3 falls out. The result
    // follows the order of the loaded list, not the opener's.
    expect(model.selectedTopics.map((t) => t.name)).toEqual(['t1', 't2', 't4']);
    // Index 2 is t3, which would be the fourth selection. Index 0 is t1, already selected, so that
    // tap removes it and leaves two.
    expect(model.toggleTopic(model.topics[2]!)).toBe(false);
    expect(model.toggleTopic(model.topics[0]!)).toBe(true);
    expect(model.selectedTopics).toHaveLength(2);
    expect(model.guideUrl).toBe('https://g');
    expect(model.showGuidelines).toBe(true);
  });

  // Columns are topics picked, books attached, content and expected refusal. The title is never
  // set, so two books break the title rule. Trailing blanks are cut before counting: 14 letters
  // plus blanks stay at 14 and fail. Leading blanks count: 13 and a letter make 14 and fail, 14
  // and a letter make 15 and pass.
  it.each([
    [0, 0, 'x'.repeat(15), 'pleaseChooseHashTag'],
    [1, 0, 'x'.repeat(15), null],
    [3, 0, 'x'.repeat(15), null],
    [1, 1, 'x'.repeat(15), null],
    [1, 2, 'x'.repeat(15), 'enterATitle'],
    [1, 0, `${'x'.repeat(14)}   \n`, 'minimumCharacters'],
    [1, 0, `             y`, 'minimumCharacters'],
    [1, 0, `              y`, null],
    [1, 0, ` ${'x'.repeat(15)} `, null],
  ])('%i topics, %i books, content %j → %s', async (topics, books, content, refusal) => {
    const { model } = editor({ novels: Array.from({ length: books }, (_, i) => book(i + 1)) });
    await model.loadPostEditorTopics();
    pick(model, topics);
    model.setContent(content);
    expect(model.refusal()).toBe(refusal);
  });

  // Here blanks are trimmed at both ends, unlike in the length rule, so an indent alone does not
  // trigger the question.
  it.each([
    ['nothing typed', '', '', false],
    ['blanks only', '   ', '\n ', false],
    ['a title', 'A title', '', true],
    ['a text', '', 'Some words', true],
  ])('leaving with %s: asks %s', (_case, title, content, asks) => {
    const { model } = editor();
    model.setTitle(title);
    model.setContent(content);
    expect(model.hasTypedText).toBe(asks);
  });

  it('marks the failing field and sends nothing when refused', async () => {
    const { model, sent, toasts } = editor({ novels: [book(1), book(2)] });
    await model.loadPostEditorTopics();
    pick(model, 1);
    // Long enough to pass, which leaves the missing title as the one broken rule.
    model.setContent('a long enough post text');
    expect(await model.publishCommunityPost()).toBe(false);
    expect(model.titleErrorShown).toBe(true);
    expect(toasts).toEqual(['enterATitle']);
    // Going from two books to one lifts the title rule, and the error mark goes with it although
    // no title was typed.
    model.removeBook(model.pickedNovels[0]!);
    expect(model.titleRequired).toBe(false);
    expect(model.titleErrorShown).toBe(false);
    expect(sent).toEqual([]);
  });

  it('publishes the body without its trailing blanks, announces, writes the flag and tracks the source', async () => {
    const { model, sent, announced, tracked, flag } = editor(
      { novels: [book(7), book(8)], extraData: { source: 'community' } },
      {
        id: 5,
        content: 'c',
        iso_created_at: '2026-03-01T10:00:00Z',
        member: { id: 9, name: 'A', avatar: '' },
      },
    );
    await model.loadPostEditorTopics();
    pick(model, 2);
    model.setTitle(' Title ');
    model.setContent(' a long enough post text \n');
    expect(await model.publishCommunityPost()).toBe(true);
    expect(sent).toEqual([
      {
        content: ' a long enough post text',
        source: '2',
        topics: ['t1', 't2'],
        title: ' Title',
        novel_ids: [7, 8],
      },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately as a list.
    expect(Object.keys(sent[0]!)).toEqual(['content', 'source', 'topics', 'title', 'novel_ids']);
    expect(announced).toHaveLength(1);
    expect(flag()).toBe(true);
    // The event's name comes from extraData.source; the source inside the body is the fixed '2'
    // whatever the opener passed.
    expect(tracked).toEqual([['community', { topics: ['t1', 't2'], novelIds: [7, 8] }]]);
  });

  // A string fails decodePost's object check, so nothing is announced, yet the flag is written and
  // the result is true.
  it('counts an accepted post whose answer cannot be read as published', async () => {
    const { model, announced, flag } = editor({}, 'not a post');
    await model.loadPostEditorTopics();
    pick(model, 1);
    model.setContent('a long enough post text');
    expect(await model.publishCommunityPost()).toBe(true);
    expect(announced).toEqual([]);
    expect(flag()).toBe(true);
  });

  it.each([
    ['the server message of a refusal', serverErrorFailure('Slow down.'), 'Slow down.'],
    ...REQUEST_FAILURES.map(([name, fail]) => [name, fail(), 'Error. Try again later.']),
  ] as [string, Error, string][])(
    'keeps the form and the flag on %s, and says so',
    async (_case, error, words) => {
      const { model, flag, announced, toasts } = editor({}, error);
      await model.loadPostEditorTopics();
      pick(model, 1);
      model.setTitle('Kept title');
      model.setContent('a long enough post text');
      expect(await model.publishCommunityPost()).toBe(false);
      expect(flag()).toBe(false);
      expect(announced).toEqual([]);
      expect([model.title, model.content, model.selectedTopics.length]).toEqual([
        'Kept title',
        'a long enough post text',
        1,
      ]);
      // A failed send toasts an object with its words, whereas a refused form toasts a bare key.
      expect(toasts).toEqual([{ message: words }]);
    },
  );

  it.each([
    ['a topic', async () => ({ list: [topicJson(1, 't1')] }), 'loaded'],
    ['no topics', async () => ({ list: [] }), 'empty'],
    ['an answer that is no object', async () => 'nonsense', 'empty'],
    [
      'a failed request',
      async () => {
        throw new Error('offline');
      },
      'error',
    ],
  ])('the form area after %s', async (_case, fetchTopics, state) => {
    const { model } = editor({}, undefined, fetchTopics);
    const seen: string[] = [];
    model.addListener(() => seen.push(model.loadState));
    await model.loadTopics();
    // The first notification comes before the request is awaited, so the page can leave an old
    // error view as soon as a retry starts.
    expect(seen[0]).toBe('loading');
    expect(model.loadState).toBe(state);
  });

  // The second row matches the fallbacks for no member and no saved language, 0 and null, which
  // still give a usable key.
  it.each([
    [12, 'en', 'publish_post_12_en'],
    [0, null, 'publish_post_0_null'],
  ])('flag key of member %i and language %s', (member, language, key) => {
    expect(publishedFlagKey(member, language)).toBe(key);
  });
});
