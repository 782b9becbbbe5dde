// What each member has done on the stand-in, so that a write (adding a book, following an author,
// posting a comment) shows on the next read; written to the state file with the rest.

/** A comment a member wrote, on a chapter or as a reply to one. */
export interface PostedComment {
  id: number;
  memberId: number;
  /** The writer's name when it was posted. */
  memberName: string;
  chapterId: number;
  /** 0 for a top-level comment. */
  parentId: number;
  content: string;
  createdAt: number;
}

/** A post (parentId null) or a reply to one that the member wrote on the stand-in. */
export interface WrittenPost {
  id: number;
  parentId: number | null;
  title: string;
  content: string;
  topics: string[];
  bookIds: number[];
  createdAt: number;
}

export interface MemberRecord {
  /** Book ids, the most recently added first. */
  library: number[];
  /** When each book was added, ms since the epoch. */
  libraryAddedAt: Map<number, number>;
  /** Bumped on every library change; the client sends it back as "last_version". */
  libraryVersion: number;
  /** Book id to the time of the last view, the latest first when listed. */
  browsed: Map<number, number>;
  followedAuthors: Set<number>;
  /** Followed authors' new books whose notice the member opened. */
  seenNewNovels: Set<number>;
  likedBooks: Set<number>;
  likedComments: Set<number>;
  likedPosts: Set<number>;
  /** Posts and replies this member wrote, the newest first; every member sees them. */
  writtenPosts: WrittenPost[];
  /** The reservation task: not booked 1, booked 2, reward claimed 3. */
  reservationStatus: 1 | 2 | 3;
  /** Book id to the questionnaire answers still wanted from this member. */
  questionnaireResidue: Map<number, number>;
  /** Books whose author the member asked for more chapters. */
  reminded: Set<number>;
  /** Books whose add-to-library prompt was offered on leaving the reader; once per book. */
  addLibraryPromptOffered: Set<number>;
  /** Scenes in which the five-star prompt was allowed; once per scene. */
  praisePopupScenes: Set<string>;
  /** Book id to the gifts the member sent it. */
  giftsSent: Map<number, number>;
  /** Book id to the member's rating of it: one per book, a new one replaces the text and stars. */
  ratings: Map<number, MemberRating>;
  /** Reports the member sent, oldest first; type 2 is a block. */
  reports: { segment: string; body: Record<string, unknown> }[];
}

/** A member's rating of a book; on the server a rating is a kind of chapter comment. */
export interface MemberRating {
  id: number;
  memberId: number;
  star: number;
  content: string;
  at: number;
}

function freshRecord(): MemberRecord {
  return {
    library: [],
    libraryAddedAt: new Map(),
    libraryVersion: 0,
    browsed: new Map(),
    followedAuthors: new Set(),
    seenNewNovels: new Set(),
    likedBooks: new Set(),
    likedComments: new Set(),
    likedPosts: new Set(),
    writtenPosts: [],
    reservationStatus: 1,
    questionnaireResidue: new Map(),
    reminded: new Set(),
    addLibraryPromptOffered: new Set(),
    praisePopupScenes: new Set(),
    giftsSent: new Map(),
    ratings: new Map(),
    reports: [],
  };
}

/** First id of the comments members post; demo comments stay below it. */
const FIRST_POSTED_COMMENT_ID = 9_000_000;
/** First id of the posts and post replies members write; demo posts and their comments stay below it. */
const FIRST_WRITTEN_ID = 1_000_000;

export class MemberData {
  private readonly records = new Map<number, MemberRecord>();
  private readonly posted: PostedComment[] = [];
  private nextCommentId = FIRST_POSTED_COMMENT_ID;
  private nextWrittenId = FIRST_WRITTEN_ID;

  snapshot() {
    return {
      records: this.records,
      posted: this.posted,
      nextCommentId: this.nextCommentId,
      nextWrittenId: this.nextWrittenId,
    };
  }

  restore(snapshot: ReturnType<MemberData['snapshot']>): void {
    this.records.clear();
    // A record written before a field was added gets that field's start value.
    for (const [id, record] of snapshot.records) this.records.set(id, { ...freshRecord(), ...record });
    this.posted.splice(0, this.posted.length, ...snapshot.posted);
    this.nextCommentId = snapshot.nextCommentId;
    this.nextWrittenId = snapshot.nextWrittenId ?? FIRST_WRITTEN_ID;
  }

  /** An id for a post or a post reply a member writes. */
  newWrittenId(): number {
    return this.nextWrittenId++;
  }

  /** What every member wrote in the community, with its writer, the newest first. */
  writtenByAll(): { memberId: number; post: WrittenPost }[] {
    const all: { memberId: number; post: WrittenPost }[] = [];
    for (const [memberId, record] of this.records)
      for (const post of record.writtenPosts) all.push({ memberId, post });
    return all.sort((a, b) => b.post.createdAt - a.post.createdAt || b.post.id - a.post.id);
  }

  /** How many members like a post or a post's comment. */
  likesOfPost(id: number): number {
    let likes = 0;
    for (const record of this.records.values()) if (record.likedPosts.has(id)) likes++;
    return likes;
  }

  /** How many members like a chapter comment, a reply or a rating. */
  likesOfComment(id: number): number {
    let likes = 0;
    for (const record of this.records.values()) if (record.likedComments.has(id)) likes++;
    return likes;
  }

  /** How many members follow an author. */
  followersOf(authorId: number): number {
    let followers = 0;
    for (const record of this.records.values()) if (record.followedAuthors.has(authorId)) followers++;
    return followers;
  }

  /** The members a member blocked: its reports of type 2 name them. */
  blockedBy(memberId: number): Set<number> {
    const blocked = new Set<number>();
    for (const report of this.records.get(memberId)?.reports ?? []) {
      const { type, id } = report.body;
      if (Number(type) === 2 && Number.isInteger(Number(id))) blocked.add(Number(id));
    }
    return blocked;
  }

  of(memberId: number): MemberRecord {
    let record = this.records.get(memberId);
    if (!record) {
      record = freshRecord();
      this.records.set(memberId, record);
    }
    return record;
  }

  /** Adds the book at the top of the library; false when it was there already. */
  addToLibrary(memberId: number, bookId: number, now: number): boolean {
    const record = this.of(memberId);
    if (record.library.includes(bookId)) return false;
    record.library.unshift(bookId);
    record.libraryAddedAt.set(bookId, now);
    record.libraryVersion++;
    return true;
  }

  removeFromLibrary(memberId: number, bookId: number): boolean {
    const record = this.of(memberId);
    const at = record.library.indexOf(bookId);
    if (at < 0) return false;
    record.library.splice(at, 1);
    record.libraryAddedAt.delete(bookId);
    record.libraryVersion++;
    return true;
  }

  inLibrary(memberId: number, bookId: number): boolean {
    return this.records.get(memberId)?.library.includes(bookId) ?? false;
  }

  postComment(comment: Omit<PostedComment, 'id'>): PostedComment {
    const posted = { ...comment, id: this.nextCommentId++ };
    this.posted.push(posted);
    return posted;
  }

  /** Comments posted under a chapter (parent 0) or under one comment, the newest first. */
  postedComments(filter: { chapterId?: number; parentId: number }): PostedComment[] {
    return this.posted
      .filter(
        (comment) =>
          comment.parentId === filter.parentId &&
          (filter.chapterId === undefined || comment.chapterId === filter.chapterId),
      )
      .reverse();
  }

  /** Members' replies under a comment as a viewer's lists show them: none by a member it blocked. */
  repliesSeenBy(viewerId: number, parentId: number): PostedComment[] {
    const blocked = this.blockedBy(viewerId);
    return this.postedComments({ parentId }).filter((reply) => !blocked.has(reply.memberId));
  }

  /** Comments others posted under the member's comments, the newest first; none of those it blocked. */
  repliesTo(memberId: number): PostedComment[] {
    const mine = new Set(this.posted.filter((comment) => comment.memberId === memberId).map((c) => c.id));
    const blocked = this.blockedBy(memberId);
    return this.posted
      .filter(
        (comment) =>
          mine.has(comment.parentId) && comment.memberId !== memberId && !blocked.has(comment.memberId),
      )
      .reverse();
  }

  /** Counts a gift a member sent to a book. */
  sendGift(memberId: number, bookId: number, amount: number): void {
    const sent = this.of(memberId).giftsSent;
    sent.set(bookId, (sent.get(bookId) ?? 0) + amount);
  }

  /** Rates a book for the member; rating again keeps the rating's id and replies. */
  rateBook(
    memberId: number,
    bookId: number,
    rating: { star: number; content: string; at: number },
  ): MemberRating {
    const ratings = this.of(memberId).ratings;
    const id = ratings.get(bookId)?.id ?? this.nextCommentId++;
    const record = { ...rating, id, memberId };
    ratings.set(bookId, record);
    return record;
  }

  /** A member's rating by its id, with its book. */
  memberRating(id: number): { bookId: number; rating: MemberRating } | undefined {
    for (const record of this.records.values()) {
      for (const [bookId, rating] of record.ratings) if (rating.id === id) return { bookId, rating };
    }
    return undefined;
  }

  /** Takes back a member's rating and the replies under it; false when it is not there. */
  removeRating(id: number): boolean {
    const found = this.memberRating(id);
    if (!found) return false;
    this.of(found.rating.memberId).ratings.delete(found.bookId);
    this.posted.splice(0, this.posted.length, ...this.posted.filter((comment) => comment.parentId !== id));
    return true;
  }

  /** The ratings members gave the book, the newest first. */
  ratingsOf(bookId: number): MemberRating[] {
    const found: MemberRating[] = [];
    for (const record of this.records.values()) {
      const rating = record.ratings.get(bookId);
      if (rating) found.push(rating);
    }
    return found.sort((a, b) => b.at - a.at || b.id - a.id);
  }

  /** What members sent the book, by member id, the most first. */
  giftSenders(bookId: number): { memberId: number; amount: number }[] {
    const senders: { memberId: number; amount: number }[] = [];
    for (const [memberId, record] of this.records) {
      const amount = record.giftsSent.get(bookId);
      if (amount) senders.push({ memberId, amount });
    }
    return senders.sort((a, b) => b.amount - a.amount || a.memberId - b.memberId);
  }

  /** Takes back a posted comment and the replies under it; false when it is not there. */
  removeComment(id: number): boolean {
    const before = this.posted.length;
    const gone = new Set([id]);
    for (const comment of this.posted) if (gone.has(comment.parentId)) gone.add(comment.id);
    this.posted.splice(0, this.posted.length, ...this.posted.filter((comment) => !gone.has(comment.id)));
    return this.posted.length < before;
  }

  postedComment(id: number): PostedComment | undefined {
    return this.posted.find((comment) => comment.id === id);
  }
}
