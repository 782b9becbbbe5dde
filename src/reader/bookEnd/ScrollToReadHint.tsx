import { localizedMessagesMaybeOf } from '@/l10n';
import { assetUrl } from '@/ui';
import { ReaderPageMode } from '../settings/readerSetting';

export interface ScrollToReadHintProps {
  /** The reader's flip type. */
  readonly flipType: number;
}

/** The hint on the flyleaf: which way to move to start reading. */
export function ScrollToReadHint({ flipType }: ScrollToReadHintProps) {
  const strings = localizedMessagesMaybeOf();
  const scroll = flipType === ReaderPageMode.scroll;
  const icon = scroll ? 'images/reader/ic_drag_vertical.svg' : 'images/reader/ic_scroll_left.svg';
  const text = scroll
    ? (strings?.scrollUpToRead ?? 'Scroll up to read')
    : (strings?.scrollLeftToRead ?? 'Scroll left to read');
  return (
    <div
      data-testid="scroll-to-read-hint"
      style={{
        height: 50,
        padding: '0 28px',
        borderRadius: 25,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        color: '#fff',
        fontSize: 12,
        animation: 'tv-fade-in 300ms ease-out',
      }}
    >
      {/* Right to left the next page comes from the left, so the arrow turns with it. */}
      <img
        src={assetUrl(icon)}
        alt=""
        width={11}
        height={11}
        className={scroll ? undefined : 'tv-mirror-rtl'}
      />
      <span>{text}</span>
    </div>
  );
}
