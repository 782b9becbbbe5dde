/*
 * Shows a searchable list of books with check marks and hands the result back to whoever opened
 * the page. One PostBookSearchModel holds the keyword, the editing flag, the list and the chosen
 * books; the list, the empty view and the confirm bar all read it. Input events and taps only call
 * the model, and its notifications render the page again. Confirm reads confirmedBooks() from the
 * model and passes it to route.close.
 */
import { type Novel, novelBookId } from '@/api';
import { ClickButtonEvent, trackButtonName } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { pushGenresPage, type RoutePageProps } from '@/routes';
import {
  AppTopBar,
  assetUrl,
  BookCover,
  buildImageByPath,
  PagingSliverListView,
  useLayoutScaling,
} from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { SearchInputBox } from '../home/HomeSearchBar';
import { HighlightText } from '../search/HighlightText';
import { TagChip } from '../widgets/cells/TagChip';
import { PostBookSearchModel } from './postBookSearchModel';
import './postPicker.css';

/**
 * Keyed by the values of a book's checkState, so a row finds its icon by plain lookup. A further
 * state would need an entry here as well.
 */
const CHECK_ICONS = {
  check: 'images/common/ic_check.svg',
  uncheck: 'images/common/ic_uncheck.svg',
  disable: 'images/common/ic_check_disable.svg',
} as const;

/**
 * The page of "/select_recommend_books": the member's library (or a search over titles) to attach
 * up to nine books to a post. It closes with the books chosen.
 */
export function PostBookPickerPage({ params }: RoutePageProps<'/select_recommend_books'>) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const route = useRoute();
  // The attached books go in through the constructor, before the first load, because the model
  // checks them while it takes in a library page. A route without books passes null.
  const model = usePageModel(() => new PostBookSearchModel(params.novels ?? null));
  useNotifier(model);
  // Hidden only while the search box is being edited and nothing is checked. With two books
  // checked it stays during editing; with none checked and no editing it shows, but its button is
  // disabled.
  const showBar = !(model.editing && model.chosen.length === 0);
  return (
    <div className="tv-post-picker" data-testid="post-book-picker">
      <AppTopBar title={texts.select} />
      <div className="tv-post-picker-body">
        <SearchInputBox
          height={s.w(32)}
          style={{ marginInline: s.w(15), borderRadius: s.w(25), background: 'var(--fillColor)' }}
          hint={texts.searchNovelHintText}
          onSubmitted={(text) => {
            // An empty submit is dropped: the model reads an empty keyword as "load the library",
            // which would cost a request. Emptying the box is already handled by onChanged without
            // one.
            if (text !== '') void model.search(text);
          }}
          onChanged={(text) => {
            // Other text is ignored until it is submitted, so typing sends no request for each
            // letter.
            if (text === '') model.keywordCleared();
          }}
          onFocusChanged={(focused) => model.setEditing(focused)}
        />
        <div className="tv-post-picker-list">
          {!model.editing && (
            <PagingSliverListView<Novel, PostBookSearchModel>
              modelFactory={() => model}
              useExistingModel
              refreshEnabled={false}
              itemBuilder={(books) =>
                books.map((book, i) =>
                  book.pickerVisible ? (
                    <PostBookPickerItem
                      // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold a book twice
                      key={`${novelBookId(book)}_${i}`}
                      book={book}
                      keyword={model.keyword}
                      onTap={() => model.toggle(book)}
                    />
                  ) : (
                    // biome-ignore lint/suspicious/noArrayIndexKey: as above
                    <span key={`${novelBookId(book)}_${i}`} />
                  ),
                )
              }
              emptyBuilder={() => [<PostPickerEmptyView key="empty" model={model} />]}
            />
          )}
        </div>
        {showBar && <PostPickerConfirmBar model={model} onConfirm={(books) => route.close(books)} />}
      </div>
    </div>
  );
}

/**
 * One row, drawn wholly from the book's checkState, which the model changes in place. A disabled
 * row is marked with aria-disabled but still gets the click; toggle() returns at once for such a
 * book, so the rule is kept in the model. For other states the attribute is undefined and left
 * out.
 */
function PostBookPickerItem({ book, keyword, onTap }: { book: Novel; keyword: string; onTap: () => void }) {
  const s = useLayoutScaling();
  // A book without a category gives an empty string, which leaves the chip out below.
  const category = book.category?.name ?? '';
  return (
    <button
      type="button"
      className="tv-post-picker-item"
      data-testid="post-picker-item"
      data-check={book.checkState}
      aria-disabled={book.checkState === 'disable' || undefined}
      onClick={onTap}
      style={{ height: s.w(96), paddingInline: s.w(15), marginTop: s.w(16), gap: s.w(12) }}
    >
      <BookCover coverUrl={book.avatar} cornerTagUrl={book.markUrl} borderRadius={8} width={s.w(72)} />
      <span className="tv-post-picker-item-column">
        <HighlightText
          text={book.title ?? ''}
          keyword={keyword}
          maxLines={1}
          style={{ fontSize: s.sp(14), fontWeight: 500, lineHeight: 1.5, color: 'var(--textTitleColor)' }}
        />
        <span
          className="tv-post-picker-author"
          style={{ marginTop: s.w(6), fontSize: s.sp(12), color: 'var(--textSecondaryColor)' }}
        >
          {book.author ?? ''}
        </span>
        <span style={{ flex: 1 }} />
        {category !== '' && <TagChip text={category} constraints={{ maxWidth: '100%' }} />}
      </span>
      {buildImageByPath(CHECK_ICONS[book.checkState], { width: s.w(20), height: s.w(20) })}
    </button>
  );
}

/**
 * Stands in for the list when it is empty. The keyword picks the text: the search hint when there
 * is one, otherwise the hint about adding books to the library. The picture takes 172 of 374 parts
 * of the width, about 46%, between two equal spacers.
 */
function PostPickerEmptyView({ model }: { model: PostBookSearchModel }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  return (
    <div className="tv-post-picker-empty" data-testid="post-picker-empty">
      <div style={{ display: 'flex', marginTop: s.w(40) }}>
        <span style={{ flex: 101 }} />
        <img
          src={assetUrl('images/bookshelf/bookshelf_empty.png')}
          alt=""
          style={{ flex: 172, minWidth: 0, aspectRatio: 1.12, objectFit: 'contain' }}
        />
        <span style={{ flex: 101 }} />
      </div>
      <p className="tv-post-picker-empty-text" style={{ marginTop: s.w(16), fontSize: s.sp(16) }}>
        {model.keyword !== '' ? texts.searchEmptyHint : texts.youCanAddBookAfterToLibrary}
      </p>
      <button
        type="button"
        className="tv-post-picker-more"
        data-testid="post-picker-more"
        style={{ marginTop: s.w(30), fontSize: s.sp(14) }}
        onClick={async () => {
          // Awaited so that the list is loaded anew only after this promise settles, when the
          // library may hold more books than before.
          await pushGenresPage(navigator);
          void model.refreshPagingList();
        }}
      >
        {texts.exploreMoreNovels}
      </button>
    </div>
  );
}

/**
 * The label counts the checked books of the list, while onConfirm gets confirmedBooks(), which
 * also holds attached books the list does not contain. With two such books and one checked, the
 * label says 1 and three books are passed on.
 */
function PostPickerConfirmBar({
  model,
  onConfirm,
}: {
  model: PostBookSearchModel;
  /**
   * Gets a new array from each confirm, so the receiver may keep it without sharing the model's
   * chosen list.
   */
  onConfirm: (books: Novel[]) => void;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Books kept hidden during a search are in chosen too, so the button stays enabled when a search
  // shows none of the checked ones.
  const enabled = model.chosen.length > 0;
  return (
    <div
      className="tv-post-picker-bar"
      style={{ height: s.w(60), paddingInline: s.w(15), paddingTop: s.w(10) }}
    >
      <button
        type="button"
        className="tv-post-picker-confirm"
        data-testid="post-picker-confirm"
        disabled={!enabled}
        style={{ height: s.w(40), borderRadius: s.w(20), fontSize: s.sp(15) }}
        onClick={() => {
          // Tracked before onConfirm, since that call closes the page.
          bookstoreServices().trackTypedEvent(
            new ClickButtonEvent(trackButtonName('communityPostlistBooksConfirm'), 'postdetail'),
          );
          // Read at the moment of the tap, so the latest checks are in the result.
          onConfirm(model.confirmedBooks());
        }}
      >
        {`${texts.confirmar} (${model.chosen.length})`}
      </button>
    </div>
  );
}
