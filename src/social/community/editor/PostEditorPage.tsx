/*
 * Renders the form for a new community post and connects its taps to a PostEditorModel, which
 * holds the topics, title, text and books and decides whether the post may go out. The page itself
 * keeps only the busy flag. An effect starts the topic load, and the model's loadState then picks
 * a blank area, an error view, an empty view or the form. Publishing goes through the model, which
 * reports refusals and failures itself, so the page acts only on success, by closing its route.
 * Going back passes an interceptor that may ask for confirmation first.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { type Novel, novelBookId } from '@/api';
import { AccessDeniedViewEvent, ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { pushRoute, pushWebPage, type RoutePageProps } from '@/routes';
import {
  AppBarIconButton,
  AppTopBar,
  appThemeOf,
  buildActivitySpinner,
  buildImageByPath,
  StatusView,
  showToast,
} from '@/ui';
import { hideKeyboard } from '../../comments/composer/focusInsideTap';
import { socialServices } from '../../follow/socialServices';
import { PostNarrowBookCard } from '../PostBookCards';
import { confirmDiscardPost } from './DiscardPostDialog';
import { appPostEditorDeps } from './postEditorDeps';
import { MAX_POST_CONTENT, MAX_POST_TITLE, PostEditorModel } from './postEditorModel';
import '../community.css';
import './postEditor.css';

/**
 * Only decides whether the add button is drawn: with eight books attached it shows, with nine it
 * is gone, and removing one brings it back.
 */
const MAX_BOOKS = 9;

/**
 * Ties each tap to this page's name, the same string the access-denied event below carries, so a
 * rename has to cover both.
 */
const click = (button: string) =>
  socialServices().trackTypedEvent(new ClickButtonEvent(button, 'community_publish_post'));

/** The page of "/community_publish_post": topics, title, text and books of a new post. */
export function PostEditorPage({ params }: RoutePageProps<'/community_publish_post'>) {
  const texts = localizedMessagesOf();
  const route = useRoute();
  const stack = useNavigator();
  const navigator = stack;
  // The route's arguments are read when the model is built. The model copies the novels, so
  // removing a book here leaves the opener's own list as it was.
  const model = usePageModel(
    () =>
      new PostEditorModel(
        {
          hotTopics: params.hot_topics,
          novels: params.novels,
          // A map argument is read as the plain object the model takes.
          extraData:
            params.extra_data instanceof Map ? Object.fromEntries(params.extra_data) : params.extra_data,
        },
        appPostEditorDeps(texts),
      ),
  );
  // True from an accepted tap on Post until publishing settles. It drives the spinner and makes
  // publish ignore further taps.
  const [busy, setBusy] = useState(false);
  // The model changes its fields in place, which React cannot see. This subscription is what
  // redraws the page after a keystroke, a topic tap or a finished load.
  useNotifier(model);
  useEffect(() => {
    // The promise can be dropped because loadTopics turns a failed load into the 'error' state
    // instead of rejecting. The retry button calls the same method, and neither run touches the
    // title or text.
    void model.loadTopics();
  }, [model]);
  // Leaving with a typed title or text asks first; what was typed goes only on Discard.
  useEffect(
    () =>
      stack.addBackInterceptor((top) => {
        // False lets the back go ahead. That is the case when another route, such as the book
        // picker, is on top, and when neither title nor text holds more than blanks. Chosen topics
        // or attached books alone do not bring up the question.
        if (top !== route || !model.hasTypedText) return false;
        hideKeyboard();
        // The dialog answers later, but the interceptor has to answer now. It therefore holds the
        // page by returning true, and the route is closed from here once Discard is chosen.
        void confirmDiscardPost(stack).then((discard) => {
          if (discard) route.close();
        });
        return true;
      }),
    [stack, route, model],
  );

  // Shared by the rules icon in the top bar and the guidelines row in the form.
  const openGuidelines = () => {
    // The address stays empty until a topic answer brings a guide_url string, and the rules icon
    // can be tapped before that.
    if (model.guideUrl === '') return;
    hideKeyboard();
    void pushWebPage(navigator, model.guideUrl, { direct: true });
  };
  const addBooks = async () => {
    click('community_post_add');
    hideKeyboard();
    // The picker starts from a copy of the current books, and its answer replaces the list instead
    // of adding to it: with books 1 and 2 attached, an answer of 2 and 3 leaves 2 and 3.
    const picked = await pushRoute<Novel[]>(navigator, '/select_recommend_books', {
      novels: [...model.pickedNovels],
    });
    model.applyPickedBooks(picked);
  };
  const publish = async () => {
    // Tracked ahead of the busy check, so taps made during a running send are counted too, though
    // they send nothing.
    click('community_post_send');
    if (busy) return;
    setBusy(true);
    try {
      // False covers both a broken form rule and a failed send. The model has already shown the
      // words for either, so the page just stays open with the form intact.
      if (await model.publishCommunityPost()) {
        route.close();
        showToast(texts.publishSuccess);
      }
    } finally {
      // Runs after a refusal, a failure or a throw as well. Without it busy would stay true and
      // each later tap on Post would be ignored.
      setBusy(false);
    }
  };

  // The bar with the Post button sits outside the loadState branches, so it can be tapped before
  // the form appears. With no topics loaded none can be selected, and the model refuses with the
  // hashtag message.
  return (
    <div className="tv-post-editor" data-testid="post-editor">
      <AppTopBar
        title={texts.createPost}
        onBack={() => click('community_post_back')}
        actions={[
          <AppBarIconButton
            key="rules"
            label={localizedMessagesOf().checkInRules}
            onPressed={() => {
              // Repeats the check in openGuidelines so that a tap with nothing to open is not
              // tracked as a click.
              if (model.guideUrl === '') return;
              click('community_post_rules');
              openGuidelines();
            }}
            icon={
              <span data-testid="post-editor-rules" style={{ display: 'flex' }}>
                {buildImageByPath('images/welfare/welfare_detail.svg', {
                  width: 22,
                  height: 22,
                  color: appThemeOf().colors.textPrimaryColor,
                })}
              </span>
            }
          />,
        ]}
      />
      {model.loadState === 'error' && (
        <div className="tv-post-editor-status">
          <StatusView
            kind="error"
            checkForbidden
            onForbiddenShown={() =>
              socialServices().trackTypedEvent(new AccessDeniedViewEvent('community_publish_post'))
            }
            onRetry={() => void model.loadTopics()}
          />
        </div>
      )}
      {model.loadState === 'empty' && (
        <div className="tv-post-editor-status">
          <StatusView kind="empty" />
        </div>
      )}
      {model.loadState === 'loading' && <div className="tv-post-editor-status" />}
      {model.loadState === 'loaded' && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields lets the keyboard go
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div
          className="tv-post-editor-form"
          onClick={(event) => {
            // Clicks on fields and buttons bubble up to here with a different target. Only a tap
            // on the bare form area hides the keyboard; without the comparison, tapping into a
            // field would hide it too.
            if (event.target === event.currentTarget) hideKeyboard();
          }}
          onTouchMove={hideKeyboard}
        >
          {model.showGuidelines && model.guideUrl !== '' && (
            <button
              type="button"
              data-testid="post-editor-guidelines"
              className="tv-post-editor-guidelines"
              onClick={openGuidelines}
            >
              <span>{texts.communityGuidelines}</span>
              {buildImageByPath('images/community/ic_arrow.svg', { width: 16, height: 16 })}
            </button>
          )}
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
                    // Refusal happens only when a fourth topic is tapped. Tapping a selected one
                    // removes it even at the limit of three.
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
          <ClearableField value={model.title} onClear={() => model.setTitle('')} testId="post-title-clear">
            <input
              data-testid="publish_post_title_input"
              className="tv-post-editor-field"
              data-error={model.titleErrorShown}
              value={model.title}
              maxLength={MAX_POST_TITLE}
              enterKeyHint="done"
              placeholder={model.titleRequired ? texts.enterATitle : `${texts.enterATitle}${texts.optional}`}
              onChange={(event) => model.setTitle(event.target.value)}
            />
          </ClearableField>
          {model.titleRequired && (
            <p className="tv-post-editor-note">{texts.theTitleIsMustIfAddedTwoBooks}</p>
          )}
          <ClearableField
            value={model.content}
            onClear={() => model.setContent('')}
            testId="post-content-clear"
          >
            <textarea
              data-testid="publish_post_content_input"
              className="tv-post-editor-field tv-post-editor-content"
              data-error={model.contentErrorShown}
              value={model.content}
              maxLength={MAX_POST_CONTENT}
              placeholder={`${texts.recommendBookSaySomethingAboutIt}(${texts.minimumCharacters})`}
              onChange={(event) => model.setContent(event.target.value)}
            />
          </ClearableField>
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
      )}
      <div className="tv-post-editor-bar">
        <button
          type="button"
          data-testid="post_publish_button"
          className="tv-post-editor-send"
          aria-busy={busy}
          onClick={() => void publish()}
        >
          {texts.post}
          {busy ? (
            <span className="tv-post-editor-spinner" data-testid="post_publish_spinner">
              {buildActivitySpinner({ radius: 8, color: 0xffffffff })}
            </span>
          ) : null}
        </button>
      </div>
    </div>
  );
}

/** A field with a clear button at its end while it holds text. */
function ClearableField({
  value,
  onClear,
  testId,
  children,
}: {
  /**
   * Only decides whether the clear button shows; the text itself is drawn by the field in
   * children, so both must be given the same string. A single blank already counts as text.
   */
  value: string;
  /**
   * Has to empty the owner's value, since this component keeps no state of its own.
   */
  onClear: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className="tv-post-editor-clearable">
      {children}
      {value !== '' && (
        <button
          type="button"
          data-testid={testId}
          className="tv-post-editor-clear"
          aria-label={localizedMessagesOf().labelClear}
          onClick={onClear}
        >
          {buildImageByPath('images/common/ic_clear.svg', { width: 16, height: 16 })}
        </button>
      )}
    </div>
  );
}
