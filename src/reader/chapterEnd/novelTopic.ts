import { apiGet } from '@/api';
import {
  defineRecord,
  intDefault,
  isJsonObject,
  listDefaultEmpty,
  optionalInt,
  optionalObject,
  optionalText,
  textDefault,
} from '@/core';
import { ChangeNotifier } from '@/platform/notifier';

/** A post shown on the topic card. */
export interface TopicPostPreview {
  id?: number;
  content: string;
  likeNum: number;
  commentNum: number;
}

const topicPostPreviewCodec = defineRecord<TopicPostPreview>({
  name: 'TopicPostPreview',
  fields: {
    id: optionalInt('id'),
    content: textDefault('content', ''),
    likeNum: intDefault('like_num', 0),
    commentNum: intDefault('comment_num', 0),
  },
});

/** The book's community topic. */
export interface NovelTopic {
  id?: number;
  name?: string;
  comments: TopicPostPreview[];
  onlineNum: number;
}

const novelTopicCodec = defineRecord<NovelTopic>({
  name: 'NovelTopic',
  fields: {
    id: optionalInt('id'),
    name: optionalText('name'),
    comments: listDefaultEmpty('comments', topicPostPreviewCodec),
    onlineNum: intDefault('online_num', 0),
  },
});

export interface ChapterEndTopicData {
  topicData?: NovelTopic;
}

export const chapterEndTopicDataCodec = defineRecord<ChapterEndTopicData>({
  name: 'ChapterEndTopicData',
  fields: { topicData: optionalObject('topic_data', novelTopicCodec) },
});

/** The book's topic; null on any error. */
async function fetchNovelTopic(bookId: number): Promise<ChapterEndTopicData | null> {
  try {
    const data = await apiGet('/api/community/get-novel-topic', { queryParameters: { id: bookId } });
    return isJsonObject(data) ? chapterEndTopicDataCodec.fromJson(data) : null;
  } catch {
    return null;
  }
}

/** The topic under the last chapter; loaded once, at creation. */
export class NovelTopicModel extends ChangeNotifier {
  data: ChapterEndTopicData | null = null;

  constructor(readonly bookId: number) {
    super();
  }
}

/** Stores a topic that came and tells the card. */
export async function loadNovelTopic(
  model: NovelTopicModel,
  fetch: (bookId: number) => Promise<ChapterEndTopicData | null> = fetchNovelTopic,
): Promise<void> {
  const data = await fetch(model.bookId);
  if (!data || model.disposed) return;
  model.data = data;
  model.notifyListeners();
}

/** The post the card shows: the topic's first; none without posts. */
export function topicCardPost(topic: NovelTopic | undefined): TopicPostPreview | null {
  return topic?.comments[0] ?? null;
}

/** The card's header: the topic's name, else the book's title. */
export function topicCardName(topic: NovelTopic, bookTitle: string | undefined): string {
  return topic.name || bookTitle || '';
}
