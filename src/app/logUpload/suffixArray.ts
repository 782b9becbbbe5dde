// Suffix sorting by induced sorting (SA-IS): linear time whatever the input, so a block of one
// repeated line costs no more than a block of random bytes.

/**
 * Suffix array of `text[0..length)`, whose values are below `alphabet`. The last value must be
 * 0 and appear nowhere else (a sentinel).
 */
function induceSort(text: Int32Array, length: number, alphabet: number): Int32Array {
  const sa = new Int32Array(length);
  if (length === 1) return sa;
  // S-type (smaller than the suffix after it) is 1, L-type 0.
  const sType = new Uint8Array(length);
  sType[length - 1] = 1;
  for (let i = length - 2; i >= 0; i--) {
    sType[i] = text[i] < text[i + 1] || (text[i] === text[i + 1] && sType[i + 1] === 1) ? 1 : 0;
  }
  const isLms = (i: number) => i > 0 && sType[i] === 1 && sType[i - 1] === 0;

  const counts = new Int32Array(alphabet);
  for (let i = 0; i < length; i++) counts[text[i]]++;
  const bucket = new Int32Array(alphabet);
  const toEnds = () => {
    let sum = 0;
    for (let c = 0; c < alphabet; c++) bucket[c] = sum += counts[c];
  };
  const toStarts = () => {
    let sum = 0;
    for (let c = 0; c < alphabet; c++) {
      bucket[c] = sum;
      sum += counts[c];
    }
  };
  const induce = () => {
    toStarts();
    for (let i = 0; i < length; i++) {
      const j = sa[i] - 1;
      if (j >= 0 && sType[j] === 0) sa[bucket[text[j]]++] = j;
    }
    toEnds();
    for (let i = length - 1; i >= 0; i--) {
      const j = sa[i] - 1;
      if (j >= 0 && sType[j] === 1) sa[--bucket[text[j]]] = j;
    }
  };

  // Sort the LMS substrings: seed them at their bucket ends, induce.
  sa.fill(-1);
  toEnds();
  for (let i = 1; i < length; i++) if (isLms(i)) sa[--bucket[text[i]]] = i;
  induce();

  let lmsCount = 0;
  for (let i = 0; i < length; i++) if (isLms(sa[i])) sa[lmsCount++] = sa[i];

  // Name each LMS substring by its rank among the distinct ones, stored by position / 2
  // (LMS positions are at least two apart, so the slots do not collide).
  sa.fill(-1, lmsCount);
  let names = 0;
  let previous = -1;
  for (let k = 0; k < lmsCount; k++) {
    const pos = sa[k];
    let differs = previous < 0;
    for (let d = 0; !differs; d++) {
      if (text[pos + d] !== text[previous + d] || sType[pos + d] !== sType[previous + d]) differs = true;
      else if (d > 0 && (isLms(pos + d) || isLms(previous + d))) break;
    }
    if (differs) {
      names++;
      previous = pos;
    }
    sa[lmsCount + (pos >> 1)] = names - 1;
  }
  const reduced = new Int32Array(lmsCount);
  for (let i = lmsCount, j = 0; i < length; i++) if (sa[i] >= 0) reduced[j++] = sa[i];

  // Order of the LMS suffixes: directly when all names differ, else by recursion.
  let reducedSa: Int32Array;
  if (names < lmsCount) reducedSa = induceSort(reduced, lmsCount, names);
  else {
    reducedSa = new Int32Array(lmsCount);
    for (let i = 0; i < lmsCount; i++) reducedSa[reduced[i]] = i;
  }
  const lmsPositions = new Int32Array(lmsCount);
  for (let i = 1, j = 0; i < length; i++) if (isLms(i)) lmsPositions[j++] = i;

  // Seed the sorted LMS suffixes at their bucket ends, keeping their order, and induce the rest.
  sa.fill(-1);
  toEnds();
  for (let k = lmsCount - 1; k >= 0; k--) {
    const pos = lmsPositions[reducedSa[k]];
    sa[--bucket[text[pos]]] = pos;
  }
  induce();
  return sa;
}

/**
 * Start positions of the rotations of `block` in sorted order. The rotations starting before n
 * order as the suffixes of the block written twice; rotations that are equal all through come
 * in either order, which changes nothing in a transform of them.
 */
export function sortRotationsBySuffixes(block: Uint8Array): Int32Array {
  const n = block.length;
  const order = new Int32Array(n);
  if (n === 0) return order;
  const text = new Int32Array(2 * n + 1);
  for (let i = 0; i < n; i++) text[i] = text[i + n] = block[i] + 1;
  const sa = induceSort(text, 2 * n + 1, 257);
  for (let i = 0, j = 0; i < sa.length; i++) if (sa[i] < n) order[j++] = sa[i];
  return order;
}
