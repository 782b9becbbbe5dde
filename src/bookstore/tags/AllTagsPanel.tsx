/*
 * Shows all tags as chips in a sheet that slides in on mount and slides out before its owner
 * removes it. One animation controller drives both ways: the effect runs it forward, and closing
 * runs it back and then calls onClose. The owner has to unmount the panel there, as nothing here
 * does.
 */
import { useEffect } from 'react';
import { usePageModel } from '@/platform/notifier';
import type { PopularTag } from '@/routes';
import { AnimationController, TopSheet } from '@/ui';
import { SearchIcon } from '../search/searchIcons';

export interface AllTagsPanelProps {
  tags: readonly PopularTag[];
  /**
   * Gets the tag's position in tags, which stays clear when two tags share a name.
   */
  onTagTap: (index: number) => void;
  /** Called once the panel has slid away. */
  onClose: () => void;
}

/** Every tag of the page as a chip, in a panel that drops from the top. */
export function AllTagsPanel({ tags, onTagTap, onClose }: AllTagsPanelProps) {
  const controller = usePageModel(() => new AnimationController({ duration: 250, reverseDuration: 200 }));
  useEffect(() => {
    void controller.forward();
  }, [controller]);
  // Passed for both outcomes, so onClose still runs when the reverse animation is rejected and the
  // panel cannot stay stuck open.
  const hide = () => void controller.reverse().then(onClose, onClose);
  return (
    <div className="tv-all-tags-layer" data-testid="all-tags-panel">
      <TopSheet
        controller={controller}
        barrierColor="rgba(0, 0, 0, 0.6)"
        onClosing={hide}
        builder={() => (
          <div className="tv-all-tags-surface">
            <div className="tv-all-tags-wrap">
              {tags.map((tag, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: tags may share a name
                  key={index}
                  type="button"
                  className="tv-all-tags-chip"
                  data-testid="all-tags-chip"
                  data-hot={tag.isHot || undefined}
                  onClick={() => {
                    // The choice is reported before the slide starts, so the page can switch tabs
                    // behind the closing panel.
                    onTagTap(index);
                    hide();
                  }}
                >
                  {tag.isHot && <SearchIcon name="fire" size={14} color="#FF5B45" />}
                  <span className="tv-all-tags-chip-name">{tag.tagName}</span>
                </button>
              ))}
            </div>
            <div className="tv-all-tags-handle" />
          </div>
        )}
      />
    </div>
  );
}
