/** The reader's reading-duration tasks, off the first download (the reader reaches them on open). */
export const loadReaderReadingTasks = () => import('./readingDurationTasks');
