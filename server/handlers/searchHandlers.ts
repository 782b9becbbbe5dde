import type { ApiRequest, ApiRouter } from '../api/router';
import type { DemoBook } from '../demo/demoCatalogue';
import { wireContext } from '../demo/demoPaging';
import { novelJson } from '../demo/novelJson';
import { requestMember } from './memberHandlers';

const MAX_SEARCH_HITS = 20;
/** Suggestions of one kind at most. */
const MAX_SUGGESTIONS = 4;
/** Tags on a tag suggestion's page: the one typed and its neighbours on the same books. */
const MAX_TAG_EXTRAS = 8;
/** The most used tags of the catalogue are hot. */
const HOT_TAGS = 6;
/** Tag suggestions carry ids from here, by the tag's place in the catalogue's tag list. */
const TAG_ID_BASE = 700;

/** The search answers over the demo catalogue: books by title or author, suggestions of four kinds. */
export function registerSearchHandlers(router: ApiRouter): void {
  router.get('/api/novel-search/get', (request) => {
    const key = searchKey(request);
    if (!key) return [];
    const member = requestMember(request);
    const ctx = wireContext(request);
    const { catalogue, memberData } = request.state;
    const penName = (book: DemoBook) => catalogue.authorById(book.authorId)?.penName.toLowerCase() ?? '';
    return catalogue.books
      .filter((book) => book.title.toLowerCase().includes(key) || penName(book).includes(key))
      .slice(0, MAX_SEARCH_HITS)
      .map((book) => novelJson(book, ctx, { inLibrary: memberData.inLibrary(member.id, book.id) }));
  });

  router.get('/api/novel-search/diversify', (request) => {
    const key = searchKey(request);
    if (!key) return [];
    const { catalogue } = request.state;
    const matches = (text: string) => text.toLowerCase().includes(key);
    const tags = tagUse(catalogue.books);
    const hot = new Set(tags.slice(0, HOT_TAGS).map(([name]) => name));
    const tagJson = (name: string) => ({ tag_name: name, is_hot: hot.has(name) });
    const tagSuggestions = tags
      .map(([name], index) => ({ name, id: TAG_ID_BASE + index }))
      .filter(({ name }) => matches(name))
      .slice(0, MAX_SUGGESTIONS)
      .map(({ name, id }) => ({
        type: 3,
        id,
        value: name,
        extras: [name, ...neighbourTags(catalogue.books, name)].slice(0, MAX_TAG_EXTRAS).map(tagJson),
      }));
    return [
      ...tagSuggestions,
      ...catalogue.genres
        .filter((genre) => matches(genre.name))
        .slice(0, MAX_SUGGESTIONS)
        .map((genre) => ({ type: 2, id: genre.id, value: genre.name, extras: null })),
      ...catalogue.authors
        .filter((author) => matches(author.penName))
        .slice(0, MAX_SUGGESTIONS)
        .map((author) => ({ type: 1, id: author.id, value: author.penName, extras: null })),
      ...catalogue.books
        .filter((book) => book.shelfStatus === 'onShelf' && matches(book.title))
        .slice(0, MAX_SUGGESTIONS)
        .map((book) => ({ type: 4, id: book.id, value: book.title, extras: null })),
    ];
  });
}

function searchKey(request: ApiRequest): string {
  return request.query.get('key')?.trim().toLowerCase() ?? '';
}

/** Every tag with the number of books that carry it, most used first. */
function tagUse(books: readonly DemoBook[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const book of books) for (const tag of book.tags) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

/** The other tags of the books that carry `tag`, most shared first. */
function neighbourTags(books: readonly DemoBook[], tag: string): string[] {
  const carrying = books.filter((book) => book.tags.includes(tag));
  return tagUse(carrying)
    .map(([name]) => name)
    .filter((name) => name !== tag);
}
