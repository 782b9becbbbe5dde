import {
  type ActionKey,
  type CommunityAddBody,
  type CommunityPost,
  communityPostFromJson,
  type HotTopic,
  hotTopicFromJson,
  type Novel,
  novelBookId,
} from '@/api';
import { parseJsonList } from '@/core';
import { ChangeNotifier } from '@/platform/notifier/changeNotifier';
import { runUserAction } from '@/ui';

const MIN_POST_CONTENT = 15;
export const MAX_POST_CONTENT = 1000;
export const MAX_POST_TITLE = 100;
const MAX_POST_TOPICS = 3;

/** Why a publish was refused before sending; the page shows the matching toast. */
export type PostEditorRefusal = 'pleaseChooseHashTag' | 'enterATitle' | 'minimumCharacters';

/** The published flag: one per member and app language ("null" without a saved language). */
export function publishedFlagKey(memberId: number, languageCode: string | null): string {
  return `publish_post_${memberId}_${languageCode ?? 'null'}`;
}

/** Everything the editor reaches outside itself, so Node tests can script it. */
export interface PostEditorDeps {
  readonly fetchTopics: (topics: readonly string[] | undefined) => Promise<unknown>;
  readonly send: (body: CommunityAddBody, actionKey: ActionKey) => Promise<unknown>;
  readonly readPublished: () => boolean;
  readonly writePublished: () => Promise<unknown>;
  readonly announce: (post: CommunityPost) => void;
  readonly track: (name: string, params: { topics: string[]; novelIds: number[] }) => void;
  /** A refusal's key, or the words of a failed send. */
  readonly toast: (text: PostEditorRefusal | { message: string }) => void;
  readonly logError: (line: string) => void;
}

export interface PostEditorArgs {
  readonly hotTopics?: readonly string[] | null;
  readonly novels?: readonly Novel[] | null;
  readonly extraData?: Readonly<Record<string, unknown>> | null;
}

/** The post editor's form: topics, title, text and attached books, and the publish rules. */
/** What the form area shows: nothing while loading, a status view, or the form. */
export type PostEditorLoadState = 'loading' | 'error' | 'empty' | 'loaded';

export class PostEditorModel extends ChangeNotifier {
  loadState: PostEditorLoadState = 'loading';
  topics: HotTopic[] = [];
  pickedNovels: Novel[];
  guideUrl = '';
  showGuidelines = false;
  title = '';
  content = '';
  titleValid = true;
  contentValid = false;
  titleRequired = false;
  titleErrorShown = false;
  contentErrorShown = false;

  constructor(
    private readonly args: PostEditorArgs,
    private readonly deps: PostEditorDeps,
  ) {
    super();
    this.pickedNovels = [...(args.novels ?? [])];
    this.applyBookRule(false);
  }

  /** The topic load; a failure reaches the caller's error state. */
  async loadPostEditorTopics(): Promise<HotTopic[]> {
    this.showGuidelines = !this.deps.readPublished();
    const hot = this.args.hotTopics && this.args.hotTopics.length > 0 ? this.args.hotTopics : undefined;
    const data = await this.deps.fetchTopics(hot);
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      const map = data as Record<string, unknown>;
      this.topics = Array.isArray(map.list) ? parseJsonList(map.list, hotTopicFromJson) : [];
      if (hot) {
        const wanted = new Set(hot.slice(0, MAX_POST_TOPICS));
        for (const topic of this.topics) if (wanted.has(topic.name)) topic.selected = true;
      }
      this.guideUrl = typeof map.guide_url === 'string' ? map.guide_url : '';
    }
    this.notifyListeners();
    return this.topics;
  }

  /** The page's load (and its retry): no topics is the empty view, a failure the error view. */
  async loadTopics(): Promise<void> {
    this.loadState = 'loading';
    this.notifyListeners();
    try {
      await this.loadPostEditorTopics();
      this.loadState = this.topics.length === 0 ? 'empty' : 'loaded';
    } catch {
      this.loadState = 'error';
    }
    this.notifyListeners();
  }

  get selectedTopics(): HotTopic[] {
    return this.topics.filter((topic) => topic.selected);
  }

  /** Flips a topic; refuses a fourth one. Returns false when refused. */
  toggleTopic(topic: HotTopic): boolean {
    if (!topic.selected && this.selectedTopics.length >= MAX_POST_TOPICS) return false;
    topic.selected = !topic.selected;
    this.notifyListeners();
    return true;
  }

  setTitle(text: string): void {
    this.title = text.slice(0, MAX_POST_TITLE);
    this.titleValid = this.pickedNovels.length < 2 || this.title.trimEnd() !== '';
    if (this.titleValid) this.titleErrorShown = false;
    this.notifyListeners();
  }

  // Only trailing blanks are dropped: an indent is part of what the writer wrote, and counts.
  setContent(text: string): void {
    this.content = text.slice(0, MAX_POST_CONTENT);
    this.contentValid = this.content.trimEnd().length >= MIN_POST_CONTENT;
    if (this.contentValid) this.contentErrorShown = false;
    this.notifyListeners();
  }

  removeBook(novel: Novel): void {
    this.pickedNovels = this.pickedNovels.filter((entry) => entry !== novel);
    this.applyBookRule(true);
  }

  /** The picker's answer; null or empty changes nothing. */
  applyPickedBooks(novels: readonly Novel[] | null | undefined): void {
    if (!novels || novels.length === 0) return;
    this.pickedNovels = [...novels];
    this.applyBookRule(true);
  }

  private applyBookRule(notify: boolean): void {
    this.titleRequired = this.pickedNovels.length >= 2;
    this.titleValid = !this.titleRequired || this.title.trimEnd() !== '';
    if (this.titleValid) this.titleErrorShown = false;
    if (notify) this.notifyListeners();
  }

  /** Whether leaving would throw away a title or text the user typed. */
  get hasTypedText(): boolean {
    return this.title.trim() !== '' || this.content.trim() !== '';
  }

  /** The first rule the form breaks, in the order the page checks them. */
  refusal(): PostEditorRefusal | null {
    if (this.selectedTopics.length === 0) return 'pleaseChooseHashTag';
    if (!this.titleValid) return 'enterATitle';
    if (!this.contentValid) return 'minimumCharacters';
    return null;
  }

  postBody(): CommunityAddBody {
    const title = this.title.trimEnd();
    const ids = this.pickedNovels.map(novelBookId);
    return {
      content: this.content.trimEnd(),
      source: '2',
      topics: this.selectedTopics.map((topic) => topic.name),
      ...(title !== '' ? { title } : {}),
      ...(ids.length > 0 ? { novel_ids: ids } : {}),
    };
  }

  /** Validates, sends and announces; true when the server accepted the post. */
  async publishCommunityPost(): Promise<boolean> {
    const refusal = this.refusal();
    if (refusal) {
      if (refusal === 'enterATitle') this.titleErrorShown = true;
      if (refusal === 'minimumCharacters') this.contentErrorShown = true;
      this.deps.toast(refusal);
      this.notifyListeners();
      return false;
    }
    const body = this.postBody();
    const outcome = await runUserAction(
      {
        name: 'publishCommunityPost',
        key: 'community/add:post',
        request: (actionKey) => this.deps.send(body, actionKey),
        sends: body,
        serverMessage: true,
      },
      { toast: (message) => this.deps.toast({ message }), logError: this.deps.logError },
    );
    if (!outcome.ok) return false;
    // The server accepted the post: an answer we cannot read must not invite a second send.
    const post = decodePost(outcome.value);
    if (post) this.deps.announce(post);
    await this.deps.writePublished();
    const source = this.args.extraData?.source;
    if (typeof source === 'string' && source !== '') {
      this.deps.track(source, { topics: [...(body.topics ?? [])], novelIds: [...(body.novel_ids ?? [])] });
    }
    return true;
  }
}

function decodePost(data: unknown): CommunityPost | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  try {
    return communityPostFromJson(data as Record<string, unknown>);
  } catch {
    return null;
  }
}
