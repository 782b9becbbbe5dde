import { installReaderWelfareServices, loadReaderReadingTasks } from '@/welfare';

/** The reader's reading-duration tasks, fetched with the first reader that opens. */
export function installReadingTimeWiring(): void {
  installReaderWelfareServices({
    refreshReaderReadingTasks: async (appModel) => {
      const { refreshReaderReadingTasks } = await loadReaderReadingTasks();
      await refreshReaderReadingTasks(appModel);
    },
  });
}
