import { useEffect, useState } from 'react';
import { type Novel, novelBookId } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { pushRoute, type RouteNavigator, type RoutePageProps } from '@/routes';
import { AppTopBar, showToast } from '@/ui';
import { PostNarrowBookCard } from '../PostBookCards';
import { appPostEditorDeps } from './postEditorDeps';
import { MAX_POST_CONTENT, MAX_POST_TITLE, PostEditorModel } from './postEditorModel';
import '../community.css';
import './postEditor.css';

const MAX_BOOKS = 9;

/** The page of "/community_publish_post": topics, title, text and books of a new post. */
export function PostEditorPage({ params }: RoutePageProps) {
  const texts = localizedMessagesOf();
  const route = useRoute();
  const navigator = useNavigator() as unknown as RouteNavigator;
  const [model] = useState(
    () =>
      new PostEditorModel(
        {
          hotTopics: params.hot_topics as string[] | null,
          novels: params.novels as Novel[] | null,
          extraData: params.extra_data as Record<string, unknown> | null,
        },
        appPostEditorDeps(),
      ),
  );
  const [busy, setBusy] = useState(false);
  useNotifier(model);
  useEffect(() => {
    void model.loadPostEditorTopics().catch(() => undefined);
    return () => model.dispose();
  }, [model]);

  const addBooks = async () => {
    const picked = await pushRoute<Novel[]>(navigator, '/select_recommend_books', {
      novels: [...model.pickedNovels],
    });
    model.applyPickedBooks(picked);
  };
  const publish = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (await model.publishCommunityPost()) {
        route.close();
        showToast(texts.publishSuccess);
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="tv-post-editor" data-testid="post-editor">
      <AppTopBar title={texts.createPost} />
      <div className="tv-post-editor-form">
        <h3 className="tv-post-editor-heading">
          <span className="tv-post-editor-star">*</span>
          {texts.chooseAHashtag}
        </h3>
        <div className="tv-post-editor-topics">
          {model.topics.map((topic) =>
            topic.name === '' ? null : (
              <button
                type="button"
                key={topic.id}
                className="tv-post-editor-topic"
                aria-pressed={topic.selected}
                onClick={() => {
                  if (!model.toggleTopic(topic)) showToast(texts.noMoreThanHashtags);
                }}
              >
                {topic.name}
              </button>
            ),
          )}
        </div>
        <h3 className="tv-post-editor-heading">
          <span className="tv-post-editor-star">*</span>
          {texts.writeSomething}
        </h3>
        <input
          data-testid="publish_post_title_input"
          className="tv-post-editor-field"
          data-error={model.titleErrorShown}
          value={model.title}
          maxLength={MAX_POST_TITLE}
          placeholder={model.titleRequired ? texts.enterATitle : `${texts.enterATitle}${texts.optional}`}
          onChange={(event) => model.setTitle(event.target.value)}
        />
        {model.titleRequired && <p className="tv-post-editor-note">{texts.theTitleIsMustIfAddedTwoBooks}</p>}
        <textarea
          data-testid="publish_post_content_input"
          className="tv-post-editor-field tv-post-editor-content"
          data-error={model.contentErrorShown}
          value={model.content}
          maxLength={MAX_POST_CONTENT}
          placeholder={`${texts.recommendBookSaySomethingAboutIt}(${texts.minimumCharacters})`}
          onChange={(event) => model.setContent(event.target.value)}
        />
        <div className="tv-post-editor-counter">
          {model.content.length}/{MAX_POST_CONTENT}
        </div>
        <div className="tv-post-editor-books">
          {model.pickedNovels.map((book, i) => (
            <PostNarrowBookCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a book may be attached twice
              key={`${novelBookId(book)}_${i}`}
              book={book}
              onRemove={() => model.removeBook(book)}
            />
          ))}
          {model.pickedNovels.length < MAX_BOOKS && (
            <button
              type="button"
              data-testid="add_book_button"
              className="tv-post-editor-add"
              onClick={() => void addBooks()}
            >
              <span className="tv-post-editor-plus">+</span>
              {texts.addTheBook}
            </button>
          )}
        </div>
      </div>
      <div className="tv-post-editor-bar">
        <button
          type="button"
          data-testid="post_publish_button"
          className="tv-post-editor-send"
          aria-busy={busy}
          onClick={() => void publish()}
        >
          {texts.post}
        </button>
      </div>
    </div>
  );
}
