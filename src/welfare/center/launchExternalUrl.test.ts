/*
 * Checks that only web addresses reach the launcher and that its failures come back as false.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchExternalUrl } from './launchExternalUrl';

describe('launchExternalUrl', () => {
  // `canOpen` answers yes here, so a refusal in the table below comes from the address check
  // itself.
  const launcher = (open = true) => ({
    canOpen: vi.fn(async () => true),
    openExternal: vi.fn(async () => open),
  });

  // Columns: the address, whether the launcher is asked to open it, and the answer.
  it.each([
    ['', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,hi', false, false],
    ['https://example.com/group', true, true],
  ])('%j opens: %s', async (url, opened, answer) => {
    const l = launcher();
    expect(await launchExternalUrl(url, l)).toBe(answer);
    expect(l.openExternal).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('answers false when the launcher throws', async () => {
    const l = { canOpen: async () => true, openExternal: async () => Promise.reject(new Error('blocked')) };
    expect(await launchExternalUrl('https://example.com', l)).toBe(false);
  });
});
