import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { ArticleStatus, type ChapterModel, type ReaderModel } from '@/reader';
import { runTap, TapGuard, useLayoutScaling } from '@/ui';
import type { ListenPageState } from './listenPageState';

/**
 * Why read-aloud stopped, with a retry: no voice on the device, the voice that cannot speak, the
 * audio that could not be loaded, or the chapter's text that failed to load (its retry loads it
 * again). A voice the book does not allow has no retry.
 */
export function ListenFailureNotice({
  page,
  reader,
}: {
  page: ListenPageState<ReaderModel>;
  reader: ReaderModel;
}) {
  const index = useNotifier(reader.currentChapterIndex).value;
  const chapter = reader.readerChapterAt(index);
  return <ChapterFailureNotice key={index} page={page} chapter={chapter} />;
}

function ChapterFailureNotice({
  page,
  chapter,
}: {
  page: ListenPageState<ReaderModel>;
  chapter: ChapterModel | null;
}) {
  const s = useLayoutScaling();
  const strings = localizedMessagesOf();
  const failure = useNotifier(page.failure).value;
  const status = useNotifier(chapter?.statusNotifier ?? null)?.value;
  const chapterFailed = chapter !== null && status === ArticleStatus.error;
  if (!chapterFailed && failure === null) return null;
  const kind = chapterFailed ? 'chapter' : failure;
  const text =
    kind === 'voice'
      ? strings.noSpeechVoice
      : kind === 'speech'
        ? strings.speechNotAvailable
        : kind === 'refused'
          ? strings.voiceNotForBook
          : strings.audioLoadFailed;
  const reload = chapterFailed ? () => chapter.chapterModelInit(true) : null;
  return (
    <div
      role="alert"
      data-testid="listen-failure"
      data-kind={kind}
      style={{
        marginTop: s.w(20),
        maxWidth: s.w(300),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: s.w(12),
        textAlign: 'center',
      }}
    >
      <span style={{ color: 'rgba(249, 249, 249, 0.85)', fontSize: s.sp(14), lineHeight: 1.4 }}>{text}</span>
      {/* The same voice would be refused again: the voice button below offers the other one. */}
      {kind !== 'refused' && (
        <TapGuard
          action={() => page.retryTapped(reload)}
          builder={(_busy, tap) => (
            <button
              type="button"
              data-testid="listen-retry"
              onClick={() => runTap(tap)}
              style={{
                minHeight: 32,
                padding: `0 ${s.w(20)}px`,
                borderRadius: 16,
                border: '1px solid rgba(249, 249, 249, 0.7)',
                background: 'none',
                color: '#F9F9F9',
                fontSize: s.sp(14),
              }}
            >
              {strings.refresh}
            </button>
          )}
        />
      )}
    </div>
  );
}
