import type { UrlLauncher } from '../urlLauncher';

/** The name of the app's own Facebook share channel; its one method is "shareWebpage". */
const FACEBOOK_SHARE_CHANNEL = 'com.menderix/facebook_share';

/** Facebook's web sharer for a link. */
export function facebookSharerUrl(link: string): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`;
}

/**
 * WhatsApp's send address. A browser cannot test whether "whatsapp://" opens, so the web
 * uses the https address, which opens the app or its web client.
 */
export function whatsAppSendUrl(link: string): string {
  return `https://wa.me/?text=${encodeURIComponent(link)}`;
}

/**
 * The Facebook share channel on the web: "shareWebpage" {"webpageUrl"} opens the sharer in a
 * tab of its own. The call fails when the browser refused to open it.
 */
export class FacebookShareChannel {
  readonly name = FACEBOOK_SHARE_CHANNEL;

  constructor(private readonly launcher: () => UrlLauncher) {}

  async invokeMethod(method: string, args: { readonly webpageUrl: string }): Promise<void> {
    if (method !== 'shareWebpage') throw new Error(`${this.name}: no method ${method}`);
    if (!(await this.launcher().openExternal(facebookSharerUrl(args.webpageUrl)))) {
      throw new Error(`${this.name}: the sharer did not open`);
    }
  }

  shareWebpage(webpageUrl: string): Promise<void> {
    return this.invokeMethod('shareWebpage', { webpageUrl });
  }
}

/** Opens WhatsApp's send address; false when it cannot be opened. */
export async function shareToWhatsApp(launcher: UrlLauncher, link: string): Promise<boolean> {
  const url = whatsAppSendUrl(link);
  if (!(await launcher.canOpen(url))) return false;
  return launcher.openExternal(url);
}
