/*
 * Checks how the last chapter's topic is decoded, which name and post its card shows, and when its
 * model notifies. Loading is tested with a passed-in fetch function, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import {
  chapterEndTopicDataCodec,
  loadNovelTopic,
  NovelTopicModel,
  topicCardName,
  topicCardPost,
} from './novelTopic';

describe('the topic under the last chapter', () => {
  it('reads a topic with its posts; missing keys take their defaults', () => {
    // The empty second comment stays in the list with defaults. `toEqual` treats an undefined `id`
    // like a missing one.
    const data = chapterEndTopicDataCodec.fromJson({
      topic_data: { id: 1, name: 'Readers', online_num: 40, comments: [{ id: 5, content: 'Hi' }, {}] },
    });
    expect(data.topicData?.comments).toEqual([
      { id: 5, content: 'Hi', likeNum: 0, commentNum: 0 },
      { id: undefined, content: '', likeNum: 0, commentNum: 0 },
    ]);
    expect(chapterEndTopicDataCodec.fromJson({}).topicData).toBeUndefined();
  });

  it.each([
    ['a named topic', { name: 'Readers', comments: [], onlineNum: 0 }, 'Readers'],
    ['an unnamed one shows the book title', { comments: [], onlineNum: 0 }, 'The Book'],
    ['an empty name too', { name: '', comments: [], onlineNum: 0 }, 'The Book'],
  ])('%s', (_name, topic, name) => {
    expect(topicCardName(topic, 'The Book')).toBe(name);
  });

  // A topic with an empty list and no topic at all both give null.
  it('shows no post for a topic whose list is empty', () => {
    expect(topicCardPost({ name: 'Readers', comments: [], onlineNum: 3 })).toBeNull();
    expect(topicCardPost(undefined)).toBeNull();
  });

  it('keeps the model empty when the request gives nothing, and tells the card when it comes', async () => {
    const model = new NovelTopicModel(4);
    let told = 0;
    model.addListener(() => told++);
    await loadNovelTopic(model, async () => null);
    expect([model.data, told]).toEqual([null, 0]);
    // Same model, second load: the fetch echoes the id it was given, so 4 proves that the model's
    // book id was passed.
    await loadNovelTopic(model, async (id) => ({ topicData: { id, comments: [], onlineNum: 1 } }));
    expect([model.data?.topicData?.id, told]).toEqual([4, 1]);
  });
});
