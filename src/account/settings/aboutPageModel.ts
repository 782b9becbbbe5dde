import { DebugLogoTaps } from '@/app';
import { ClickButtonEvent } from '@/core';
import { type AboutPageServices, aboutPageServices } from './aboutPageServices';

/** The About page's taps; the logo counter lives as long as the page. */
export class AboutPageModel {
  private readonly logoTaps: DebugLogoTaps;

  constructor(private readonly services: AboutPageServices = aboutPageServices()) {
    this.logoTaps = new DebugLogoTaps(() => services.appOptions()?.sysEnable === true);
  }

  get versionText(): string {
    return this.services.appVersion();
  }

  /** The ninth tap in a row opens the debug menu while the options allow it. */
  logoTapped(): boolean {
    if (!this.logoTaps.tap()) return false;
    void this.services.pushDebugMenu();
    return true;
  }

  async updatePressed(): Promise<void> {
    this.services.trackTypedEvent(new ClickButtonEvent('about_updates', 'aboutus'));
    try {
      await this.services.checkForUpdates();
    } finally {
      this.services.trackUiEvent('personalcenter-checkupdatebtn-click');
    }
  }

  /** An empty or missing link does nothing. */
  async linkPressed(which: 'terms' | 'privacy'): Promise<void> {
    const options = this.services.appOptions();
    const url = which === 'terms' ? options?.userAgreementH5Url : options?.privacyPolicyH5Url;
    if (url) await this.services.openWebPage(url);
  }
}
