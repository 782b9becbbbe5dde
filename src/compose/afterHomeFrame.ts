/** Work kept off the start's path until the home's first frame; null once that frame was drawn. */
let waiting: (() => void)[] | null = [];

/** Runs `work` after the first frame that shows the home, or at once when that frame was drawn. */
export function afterHomeFirstFrame(work: () => void): void {
  if (waiting) waiting.push(work);
  else work();
}

function homeFrameDrawn(): void {
  const works = waiting ?? [];
  waiting = null;
  for (const work of works) work();
}

/**
 * Once `onHomeShown` reports the home on screen and its frame is drawn, the waiting work runs, in
 * a task of its own after the frame so the frame does not wait for it. Answers the stop.
 */
export function watchHomeFirstFrame(onHomeShown: (shown: () => void) => () => void): () => void {
  return onHomeShown(() => {
    if (waiting) requestAnimationFrame(() => setTimeout(homeFrameDrawn, 0));
  });
}
