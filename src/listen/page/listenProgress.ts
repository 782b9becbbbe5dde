const pad = (value: number) => String(value).padStart(2, '0');

/** mm:ss of a time in milliseconds; from one hour on h:mm:ss, so long chapters keep their hours. */
export function listenTimeText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}

export interface ListenProgressView {
  /** 0 to 1. */
  readonly fraction: number;
  readonly label: string;
}

/** The handle's place and label: position alone, or with the total for the audiobook voice. */
export function listenProgressView(
  position: number,
  duration: number | null,
  showTotal: boolean,
  rtl: boolean,
): ListenProgressView {
  const positionText = listenTimeText(position);
  const positionMs = Math.floor(position);
  if (duration === null || positionMs < 1) return { fraction: 0, label: positionText };
  const durationMs = Math.floor(duration);
  const fraction = durationMs > 0 ? Math.min(1, positionMs / durationMs) : 1;
  if (!showTotal) return { fraction, label: positionText };
  const durationText = listenTimeText(duration);
  return { fraction, label: rtl ? `${durationText}/${positionText}` : `${positionText}/${durationText}` };
}
