/** What confirming the logged-out alert does: sign the device in again, then open the login page. */
export interface LoggedOutServices {
  showAlert(onConfirm: (close: () => void) => Promise<unknown>): Promise<unknown>;
  showLoading(): void;
  hideLoading(): void;
  resetSignedInState(): Promise<void>;
  reloginDevice(): Promise<boolean>;
  openLoginPage(): Promise<unknown>;
}

let loggedOutAlertShown = false;

/**
 * At most one alert at a time: a second 90014 answer while it is up shows nothing. Confirming
 * signs the device in again; a failed try keeps the alert for another tap.
 */
export async function showLoggedOutElsewhere(services: LoggedOutServices): Promise<void> {
  if (loggedOutAlertShown) return;
  loggedOutAlertShown = true;
  try {
    await services.showAlert(async (close) => {
      services.showLoading();
      let ok = false;
      try {
        await services.resetSignedInState();
        ok = await services.reloginDevice();
      } catch {
        // A failed reset or re-login is a failed try: the alert stays for another tap.
        ok = false;
      } finally {
        services.hideLoading();
      }
      if (!ok) return;
      close();
      loggedOutAlertShown = false;
      void services.openLoginPage();
    });
  } finally {
    loggedOutAlertShown = false;
  }
}
