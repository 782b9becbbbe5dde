/*
 * Runs readerScrollSnap over a table in which a row overrides part of one base fling and names the
 * expected snap, or null for a normal end.
 */
import { describe, expect, it } from 'vitest';
import { readerScrollSnap, type ScrollSnapInput } from './scrollSnap';

const H = 800;
/**
 * With these values chapter 3 is 0.1 × 800 = 80 px away, inside the reach of 1000 / 2 = 500 px,
 * and takes 80 ms; at -100 px/s the reach is 50 px, so there is no snap.
 */
const base: ScrollSnapInput = { page: 2.9, velocity: -1000, viewportHeight: H, drivingOuter: true };

describe('scroll-mode chapter snap', () => {
  it.each<[string, Partial<ScrollSnapInput>, { target: number; durationMs: number } | null]>([
    ['a fast upward fling stops at the next chapter start', {}, { target: 3, durationMs: 80 }],
    ['a slow upward fling scrolls freely', { velocity: -100 }, null],
    [
      'a downward fling stops at the previous chapter start',
      { page: 2.1, velocity: 2000 },
      { target: 1, durationMs: 440 },
    ],
    ['velocity 0 ends normally', { velocity: 0 }, null],
    ['no velocity ends normally', { velocity: null }, null],
    ['a drag inside a chapter ends normally', { drivingOuter: false }, null],
    ['a pager without dimensions ends normally', { page: null }, null],
    ['never before the first chapter', { page: 0.3, velocity: 5000 }, null],
  ])('%s', (_name, input, expected) => {
    const snap = readerScrollSnap({ ...base, ...input });
    // Distance is left out because it is a floating-point product that exact equality could
    // reject.
    expect(snap && { target: snap.target, durationMs: snap.durationMs }).toEqual(expected);
  });
});
