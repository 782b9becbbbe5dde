import { encodePng, hslToRgb, type Rgb, RgbaImage } from './pngImage';

// The demo catalogue's covers and avatars as PNGs. The title, genre and pen name are drawn as
// word-shaped bars (no font rasteriser here), so each cover still has its own look.

export const COVER_WIDTH = 300;
export const COVER_HEIGHT = 400;
export const AVATAR_SIZE = 96;

export interface CoverSpec {
  title: string;
  author: string;
  genre: string;
  hue: number;
  rtl?: boolean;
}

const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/** A 300 x 400 cover: a two-tone gradient, a soft circle, a frame, the genre, the title and the pen name. */
export function coverPng(spec: CoverSpec): Buffer {
  const image = new RgbaImage(COVER_WIDTH, COVER_HEIGHT);
  const from = hslToRgb(spec.hue, 55, 45);
  const hue2 = (spec.hue + 40) % 360;
  const to = hslToRgb(hue2, 60, 16);
  // The gradient runs from the top-left corner towards (0.4, 1) of the box.
  const { data } = image;
  for (let y = 0; y < COVER_HEIGHT; y++) {
    for (let x = 0; x < COVER_WIDTH; x++) {
      const t = Math.min(1, Math.max(0, ((x / COVER_WIDTH) * 0.4 + y / COVER_HEIGHT) / 1.16));
      const i = (y * COVER_WIDTH + x) * 4;
      data[i] = Math.round(from.r + (to.r - from.r) * t);
      data[i + 1] = Math.round(from.g + (to.g - from.g) * t);
      data[i + 2] = Math.round(from.b + (to.b - from.b) * t);
      data[i + 3] = 255;
    }
  }
  image.circle(250, 70, 90, hslToRgb(hue2, 70, 70), 0.18);
  const frame = 0.35;
  image.rect(20, 20, 260, 1, WHITE, frame);
  image.rect(20, 379, 260, 1, WHITE, frame);
  image.rect(20, 21, 1, 358, WHITE, frame);
  image.rect(279, 21, 1, 358, WHITE, frame);

  drawWords(image, spec.genre.toUpperCase(), 58, 7, 8, 0.6, spec.rtl);
  const lines = wrapTitle(spec.title, 14);
  const longest = Math.max(...lines.map((line) => [...line].length));
  const size = Math.min(34, Math.floor(250 / Math.max(1, longest * 0.58)));
  const lineHeight = Math.round(size * 1.25);
  const top = 200 - ((lines.length - 1) * lineHeight) / 2;
  lines.forEach((line, i) => {
    drawWords(image, line, top + i * lineHeight - size * 0.35, size * 0.5, size * 0.58, 0.95, spec.rtl);
  });
  image.rect(110, 318, 80, 1.5, WHITE, 0.7);
  drawWords(image, spec.author, 343, 9, 9, 0.85, spec.rtl);
  return encodePng(image);
}

/** A round avatar in the given hue with a head-and-shoulders figure. */
export function avatarPng(hue: number): Buffer {
  const image = new RgbaImage(AVATAR_SIZE, AVATAR_SIZE);
  const half = AVATAR_SIZE / 2;
  image.circle(half, half, half, hslToRgb(hue, 45, 45));
  image.circle(half, 38, 15, WHITE, 0.9);
  // Shoulders: a wide circle cut by the avatar's own edge.
  image.fillShape(
    { left: 18, top: 58, right: 78, bottom: AVATAR_SIZE },
    (x, y) => Math.max(Math.hypot(x - half, y - 92) - 30, Math.hypot(x - half, y - half) - half),
    WHITE,
    0.9,
  );
  return encodePng(image);
}

/** One line of text as a centred row of bars, one per word, as wide as the word would be. */
function drawWords(
  image: RgbaImage,
  line: string,
  cy: number,
  barHeight: number,
  charWidth: number,
  alpha: number,
  rtl = false,
): void {
  const words = line.split(/\s+/).filter(Boolean);
  if (rtl) words.reverse();
  const gap = charWidth * 0.6;
  const widths = words.map((word) => Math.max(barHeight, [...word].length * charWidth));
  const total = widths.reduce((sum, w) => sum + w, 0) + gap * Math.max(0, words.length - 1);
  let left = (COVER_WIDTH - Math.min(total, 250)) / 2;
  const scale = total > 250 ? 250 / total : 1;
  widths.forEach((w) => {
    image.capsule(left, left + w * scale, cy, barHeight, WHITE, alpha);
    left += (w + gap) * scale;
  });
}

/** Greedy word wrap; a word longer than a line stays whole. */
export function wrapTitle(title: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of title.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && [...candidate].length > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines.length > 0 ? lines : [''];
}
