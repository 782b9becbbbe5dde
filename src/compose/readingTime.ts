import { installReaderWelfareServices, loadReaderReadingTasks, loadReaderTaskDrawer } from '@/welfare';

/** The reader's reading-duration tasks, fetched with the first reader that opens, and its drawer. */
export function installReadingTimeWiring(): void {
  installReaderWelfareServices({
    refreshReaderReadingTasks: async (appModel) => {
      const { refreshReaderReadingTasks } = await loadReaderReadingTasks();
      await refreshReaderReadingTasks(appModel);
    },
    showRewardsTaskDrawer: async (navigator, appModel) => {
      const showReaderTaskDrawer = await loadReaderTaskDrawer();
      return showReaderTaskDrawer(navigator, appModel);
    },
  });
}
