import type { DemoBook, DemoCatalogue, DemoChapter } from './demoCatalogue';
import { formatIsoTime } from './novelJson';
import { createPrng, mixSeed } from './prng';

// Readers, comments, reviews and fans of the demo catalogue. Every list follows from the seed and
// the id it hangs on, so the same chapter always has the same comments.

const MINUTE = 60_000;

/** Demo readers get ids of their own, clear of the members the stand-in signs in. */
const FIRST_DEMO_READER_ID = 200_001;

export const DEMO_READER_NAMES: readonly string[] = [
  'Mira Okafor',
  'Tomás Reyes',
  'Lena Hartmann',
  'Kofi Mensah',
  'Aiko Tanaka',
  'Priya Raman',
  'Jonah Fields',
  'Sofia Lindqvist',
  'Malik Haddad',
  'Nora Quinn',
  'Ivan Petrov',
  'Chloé Martin',
  'Ravi Shah',
  'Hana Kim',
  'Leo Costa',
  'Ada Nwosu',
];

const CHAPTER_COMMENT_TEXTS: readonly string[] = [
  'That ending caught me off guard. Next chapter please!',
  'I had to reread the last page twice.',
  'The dialogue in this chapter is so natural.',
  'Finally some answers, but now I have more questions.',
  'I love how the side characters are getting more space.',
  'This pacing is perfect for reading on the bus.',
  'Called it! I knew the letter would matter.',
  'A quiet chapter, but it sets up a lot.',
  'The description of the harbour felt like a painting.',
  'I am not ready for what comes next.',
  'Who else is reading this at two in the morning?',
  'Short but packed. Great chapter.',
  'The friendship between these two is my favourite part.',
  'I did not expect to laugh this much today.',
  'That decision is going to cost them, I can feel it.',
  'Thank you for the regular updates, author.',
  'Every chapter gets better than the last.',
  'I hope we see the old mentor again soon.',
  'The tension in the last scene was unreal.',
  'Bookmarking this line for later.',
];

export const REPLY_TEXTS: readonly string[] = [
  'Same here!',
  'Totally agree with you.',
  'I think it is a red herring, honestly.',
  'Wait until you read chapter ten.',
  'Good catch, I missed that.',
  'Ha, I thought the same thing.',
  'Not sure, but I hope you are right.',
  'This comment made my day.',
];

const REVIEW_TEXTS: readonly string[] = [
  'A slow start, but the second half is impossible to put down.',
  'Warm, funny and a little sad. Exactly what I wanted.',
  'The world building is detailed without ever feeling heavy.',
  'I binged the whole thing in a weekend. Highly recommended.',
  'Characters you actually care about. The romance is sweet.',
  'Some chapters drag, but the mystery keeps you reading.',
  'One of the best stories on this app. Can not wait for more.',
  'The twists are well earned, not cheap. Great writing.',
  'Lovely prose. I read it aloud to my little sister.',
  'Good story, though I wish the ending had more room.',
  'I came for the plot and stayed for the banter.',
  'Reread it twice and found new details each time.',
];

export interface DemoComment {
  id: number;
  readerIndex: number;
  content: string;
  likes: number;
  replies: number;
  createdAt: number;
}

export interface DemoReview extends DemoComment {
  stars: number;
}

export function readerId(index: number): number {
  return FIRST_DEMO_READER_ID + index;
}

export function readerIndexOf(id: number): number | undefined {
  const index = id - FIRST_DEMO_READER_ID;
  return index >= 0 && index < DEMO_READER_NAMES.length ? index : undefined;
}

/** The authors a demo reader follows: a few, fixed by the seed. */
export function demoReaderFollows(catalogue: DemoCatalogue, index: number): number[] {
  const count = Math.min(catalogue.authors.length, 1 + ((index * 5) % 12));
  const order = createPrng(mixSeed(catalogue.seed, 'reader-follows', index)).shuffle([...catalogue.authors]);
  return order.slice(0, count).map((author) => author.id);
}

/** A demo reader as a member card; the community's card takes its counts from the reader's lists. */
export function readerJson(index: number) {
  return {
    id: readerId(index),
    name: DEMO_READER_NAMES[index],
    // The demo readers have set no picture: the app draws its own placeholder.
    avatar: '',
    avatar_frame: '',
    like_num: 40 + ((index * 37) % 500),
    post_num: 3 + ((index * 11) % 40),
    follow_author_num: 1 + ((index * 5) % 12),
    author_id: null,
    badges: [],
  };
}

function comments(
  seed: number,
  label: string,
  ownerId: number,
  firstId: number,
  count: number,
  texts: readonly string[],
  since: number,
): DemoComment[] {
  const rng = createPrng(mixSeed(seed, label, ownerId));
  return Array.from({ length: count }, (_, n) => ({
    id: firstId + n,
    readerIndex: rng.int(0, DEMO_READER_NAMES.length - 1),
    content: rng.pick(texts),
    likes: rng.int(0, 120),
    replies: label === 'chapter' ? rng.int(0, 4) : 0,
    createdAt: since + (n + 1) * rng.int(5, 600) * MINUTE,
  }));
}

/** The comments under a chapter, oldest first; ids are the chapter id times 100 plus n. */
export function demoChapterComments(catalogue: DemoCatalogue, chapter: DemoChapter): DemoComment[] {
  const count = createPrng(mixSeed(catalogue.seed, 'comment-count', chapter.id)).int(0, 24);
  return comments(
    catalogue.seed,
    'chapter',
    chapter.id,
    chapter.id * 100,
    count,
    CHAPTER_COMMENT_TEXTS,
    chapter.publishedAt,
  );
}

/** The replies under a demo comment; ids are the comment id times 10 plus n. */
export function demoCommentReplies(catalogue: DemoCatalogue, parent: DemoComment): DemoComment[] {
  return comments(
    catalogue.seed,
    'reply',
    parent.id,
    parent.id * 10,
    parent.replies,
    REPLY_TEXTS,
    parent.createdAt,
  );
}

/** A demo comment id back to its chapter, and a reply id back to its comment. */
export function demoCommentOwner(id: number): { chapterId: number; parentId?: number } {
  if (id >= 1_000_000_000) return { chapterId: Math.floor(id / 1000), parentId: Math.floor(id / 10) };
  return { chapterId: Math.floor(id / 100) };
}

/** A book's reviews, oldest first; ids are the book id times 100 plus n. */
export function demoReviews(catalogue: DemoCatalogue, book: DemoBook): DemoReview[] {
  const rng = createPrng(mixSeed(catalogue.seed, 'reviews', book.id));
  const count = rng.int(3, 45);
  return comments(
    catalogue.seed,
    'review',
    book.id,
    book.id * 100,
    count,
    REVIEW_TEXTS,
    book.lastPublishAt - 90 * 1440 * MINUTE,
  ).map((review) => ({ ...review, replies: rng.int(0, 6), stars: rng.int(3, 5) }));
}

/** The replies under a review; ids are the review id times 10 plus n. */
export function demoReviewReplies(catalogue: DemoCatalogue, review: DemoReview): DemoComment[] {
  return comments(
    catalogue.seed,
    'review-reply',
    review.id,
    review.id * 10,
    review.replies,
    REPLY_TEXTS,
    review.createdAt,
  );
}

/** A book's biggest givers, most first. */
export function demoFans(catalogue: DemoCatalogue, book: DemoBook) {
  const rng = createPrng(mixSeed(catalogue.seed, 'fans', book.id));
  const readers = rng.shuffle(DEMO_READER_NAMES.map((_, index) => index)).slice(0, rng.int(4, 14));
  let amount = Math.max(book.gifts, 500);
  return readers.map((index, position) => {
    amount = Math.max(1, Math.round(amount * (0.5 + rng.next() * 0.4)));
    return { readerIndex: index, contributed: amount, sort: position + 1 };
  });
}

export function commentTime(ms: number): string {
  return formatIsoTime(ms);
}
