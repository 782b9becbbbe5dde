import { fetchWalletBalances } from '@/app';
import { installReaderAppServices } from '@/reader';
import { AppTopBar } from '@/ui';
import { currentAppModel } from './currentApp';

/** The app pieces the reader page's own chunk reaches through its services. */
export function installReaderPagesWiring(): void {
  installReaderAppServices({
    appModel: currentAppModel,
    refreshWalletBalances: (model, bookId) => fetchWalletBalances(model, bookId ?? undefined),
    topBar: (title) => <AppTopBar title={title} />,
  });
}
