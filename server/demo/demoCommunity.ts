import type { DemoCatalogue } from './demoCatalogue';
import { DEMO_READER_NAMES, REPLY_TEXTS } from './demoSocial';
import { createPrng, mixSeed } from './prng';

// The community of the demo: topics, posts by the demo readers and the comments under them, all
// fixed by the seed.

const MINUTE = 60_000;
const POST_COUNT = 64;
/** Post ids start here; a post's comments are its id times 100 plus n. */
const FIRST_DEMO_POST_ID = 70_001;

export const DEMO_TOPICS: readonly string[] = [
  'Book Club',
  'Recommendations',
  'Writing Tips',
  'Fan Theories',
  'Reading Challenge',
  'Listening Corner',
];

const POST_SEEDS: readonly { title: string; content: string }[] = [
  {
    title: 'What are you reading this week?',
    content: 'I just started a slow-burn romance and I am hooked. Share yours!',
  },
  {
    title: 'Looking for a cosy mystery',
    content: 'Something with a small town and a clever detective, please.',
  },
  {
    title: 'My theory about the lighthouse',
    content: 'I think the keeper has known the truth since chapter three.',
  },
  {
    title: 'Finished my first 30-day challenge',
    content: 'Thirty days, twelve books. Ask me anything about them.',
  },
  { title: 'How do you keep track of characters?', content: 'Long series get confusing. Do you keep notes?' },
  {
    title: 'Audiobooks for the commute',
    content: 'Which stories sound best when read aloud? I have an hour each way.',
  },
  {
    title: 'A quote that stayed with me',
    content: '"Every door is a question." I keep thinking about that line.',
  },
  { title: 'Underrated gems', content: 'Post one story you love that has fewer than a thousand readers.' },
  { title: 'Tips for writing dialogue', content: 'Read it out loud. If you run out of breath, cut it.' },
  {
    title: 'Rereading my favourite series',
    content: 'It hits differently the second time. Anyone else reread a lot?',
  },
  { title: 'Weekend reading plans', content: 'Tea, rain and a fantasy epic. Perfect.' },
  {
    title: 'Which ending surprised you most?',
    content: 'No spoilers in titles, but tell me in the comments.',
  },
];

export interface DemoPost {
  id: number;
  /** A demo reader's index; below 0 for a post a member of this server wrote. */
  readerIndex: number;
  /** The member of this server who wrote it; none for a demo reader's. */
  memberId?: number;
  title: string;
  content: string;
  topics: string[];
  likes: number;
  comments: number;
  essence: boolean;
  bookIds: number[];
  createdAt: number;
}

export interface DemoPostComment {
  id: number;
  postId: number;
  /** As a post's. */
  readerIndex: number;
  memberId?: number;
  content: string;
  likes: number;
  createdAt: number;
  /** The books a member's own reply recommends; demo comments have none. */
  bookIds?: number[];
}

const cache = new WeakMap<DemoCatalogue, DemoPost[]>();

/** Every demo post, the newest first. */
export function demoPosts(catalogue: DemoCatalogue): DemoPost[] {
  const known = cache.get(catalogue);
  if (known) return known;
  const newest = Math.max(...catalogue.books.map((book) => book.lastPublishAt));
  const posts: DemoPost[] = [];
  for (let n = 0; n < POST_COUNT; n++) {
    const rng = createPrng(mixSeed(catalogue.seed, 'post', n));
    const seed = POST_SEEDS[n % POST_SEEDS.length];
    const topicCount = rng.int(1, 2);
    posts.push({
      id: FIRST_DEMO_POST_ID + n,
      readerIndex: rng.int(0, DEMO_READER_NAMES.length - 1),
      title: seed.title,
      content: seed.content,
      topics: rng.shuffle(DEMO_TOPICS).slice(0, topicCount),
      likes: rng.int(0, 400),
      comments: rng.int(0, 26),
      essence: rng.chance(0.25),
      bookIds: rng
        .shuffle(catalogue.books)
        .slice(0, rng.int(0, 2))
        .map((book) => book.id),
      createdAt: newest - n * rng.int(30, 300) * MINUTE,
    });
  }
  cache.set(catalogue, posts);
  return posts;
}

export function demoPostComments(catalogue: DemoCatalogue, post: DemoPost): DemoPostComment[] {
  const rng = createPrng(mixSeed(catalogue.seed, 'post-comments', post.id));
  return Array.from({ length: post.comments }, (_, n) => ({
    id: post.id * 100 + n,
    postId: post.id,
    readerIndex: rng.int(0, DEMO_READER_NAMES.length - 1),
    content: rng.pick(REPLY_TEXTS),
    likes: rng.int(0, 60),
    createdAt: post.createdAt + (n + 1) * rng.int(2, 90) * MINUTE,
  }));
}
