// Calls the endpoint functions in the browser for the end-to-end tests: the app's own client
// (XHR transport, interceptors), a device sign-in and novel.db on OPFS for the shelf's marks.
import {
  apiGet,
  apiPost,
  BookshelfListModel,
  CatalogueLoader,
  createHttpClient,
  installHttpClient,
  installSessionStore,
  memberLogin,
  novelFromJson,
  saveSessionToken,
} from '@/api';
import {
  AppPrint,
  asJsonObject,
  DeviceEnvironment,
  installAppPrint,
  installDeviceEnvironment,
  type LogLevel,
  openSharedPref,
  saveAppLocale,
  updateAtRead,
} from '@/core';
import { LocalStorageKeyValueStore } from '@/platform/keyValue';

export interface ShelfBook {
  id: number;
  title: string;
  upToDate: boolean;
}

export interface EndpointsHarness {
  /** Signs this page's device in; the member id. */
  signIn(): Promise<number>;
  /** POST "/api/library/add". */
  addToLibrary(bookId: number): Promise<void>;
  /** Opens a book's catalogue as the reader does, which records its update time on the device. */
  openCatalogue(bookId: number): Promise<number>;
  /** The shelf's first page through its list model. */
  shelfFirstPage(): Promise<ShelfBook[]>;
  logLines(): string[];
}

declare global {
  interface Window {
    endpointsHarness: EndpointsHarness;
  }
}

class KeptPrint extends AppPrint {
  readonly lines: string[] = [];

  override log(_level: LogLevel, _title: string, message: unknown): void {
    this.lines.push(String(message));
  }
}

const print = new KeptPrint();
const shelf = new BookshelfListModel();

async function setUp(): Promise<void> {
  installAppPrint(print);
  await openSharedPref(() => LocalStorageKeyValueStore.open({ prefix: 'talvero.endpoints.' }));
  await saveAppLocale({ languageCode: 'en' });
  const device = new DeviceEnvironment();
  device.zaid = `endpoints-${crypto.randomUUID()}`;
  installDeviceEnvironment(device);
  installSessionStore(null);
  installHttpClient(createHttpClient({ baseURL: location.origin }));
}

const ready = setUp();

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

window.endpointsHarness = {
  signIn: async () => {
    await ready;
    const token = await memberLogin(null, null, undefined);
    if (!token?.token) throw new Error('no token');
    await saveSessionToken(token);
    return (asJsonObject(await apiGet('/api/member')) as { id?: number }).id ?? 0;
  },
  addToLibrary: async (bookId) => {
    await apiPost('/api/library/add', { data: { novel_id: bookId } });
  },
  openCatalogue: async (bookId) => {
    const novel = novelFromJson(
      asJsonObject(await apiGet('/api/novel/detail', { queryParameters: { novel_id: bookId } })),
    );
    const chapters = await new CatalogueLoader(novel).loadCatalogueFirstPage();
    // The loader stores the update time in the background.
    await until(async () => (await updateAtRead('en', bookId)) !== undefined, 'the stored update time');
    return chapters.length;
  },
  shelfFirstPage: async () =>
    (await shelf.loadFirstPage(true)).map((novel) => ({
      id: novel.novelId ?? novel.id ?? 0,
      title: novel.title ?? '',
      upToDate: novel.upToDate,
    })),
  logLines: () => [...print.lines],
};
