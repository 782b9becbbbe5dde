/*
 * Checks the share channels against a fake launcher that records the addresses opened and can be
 * told to block. The expected addresses are written out in full, so a change in how the link is
 * encoded shows up here.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/platform/testing/fakeUrlLauncher';
import { FacebookShareChannel, shareToWhatsApp } from './shareChannels';

describe('the share channels', () => {
  it('"shareWebpage" opens the Facebook sharer for the link', async () => {
    const launcher = new FakeUrlLauncher();
    await new FacebookShareChannel(() => launcher).invokeMethod('shareWebpage', {
      webpageUrl: 'https://s.test/h5?id=1',
    });
    expect(launcher.opened).toEqual([
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fs.test%2Fh5%3Fid%3D1',
    ]);
  });

  it('fails the call when the sharer was blocked or the method is unknown', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.blocked = true;
    const channel = new FacebookShareChannel(() => launcher);
    await expect(channel.shareWebpage('https://s.test')).rejects.toThrow('did not open');
    // The method name is checked before the launcher is used, so this fails with "no method" even
    // though the launcher is blocked.
    await expect(channel.invokeMethod('shareVideo', { webpageUrl: 'x' })).rejects.toThrow('no method');
  });

  it('WhatsApp opens the send address, and answers false when it cannot', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await shareToWhatsApp(launcher, 'https://s.test/a b')).toBe(true);
    expect(launcher.opened).toEqual(['https://wa.me/?text=https%3A%2F%2Fs.test%2Fa%20b']);
    launcher.blocked = true;
    expect(await shareToWhatsApp(launcher, 'https://s.test')).toBe(false);
    // `openExternal` would answer true here, so a false result can only come from `canOpen`, which
    // has to be asked first.
    const refusing = { canOpen: async () => false, openExternal: async () => true };
    expect(await shareToWhatsApp(refusing, 'https://s.test')).toBe(false);
  });
});
