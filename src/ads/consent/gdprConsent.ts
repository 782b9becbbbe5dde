/*
 * Takes the user through the consent form one step at a time: update the information, check the
 * status, check availability, load, then show. The first step that fails or does not apply logs a
 * line and ends the flow with false. The status read on the way is kept in the shared ad consent
 * state.
 */
import { logError, logInfo, trackUiEvent } from '@/core';
import { type ConsentFormError, consentStatusText } from '@/platform/adConsent';
import { adConsentState, adsRuntime } from '../adsRuntime';

function errorText(error: ConsentFormError): string {
  return `${error.errorCode}，${error.message}`;
}

async function readConsentStatus() {
  const status = await adsRuntime().consent.getConsentStatus();
  // Stored for the rest of the ads code before the caller looks at it, so it is kept even when no
  // form follows.
  adConsentState().consentStatus = status;
  return status;
}

/** Runs the consent check and form; true when the form was shown and closed. */
export async function showGdprConsentForm(options: { checkRequired?: boolean } = {}): Promise<boolean> {
  const checkRequired = options.checkRequired ?? true;
  const consent = adsRuntime().consent;
  const updateError = await consent.requestConsentInfoUpdate();
  if (updateError) {
    logError(`[GDPR] 更新同意信息失败，${errorText(updateError)}`);
    return false;
  }
  if (checkRequired) {
    const status = await readConsentStatus();
    logInfo(`[GDPR] 检查用户确认状态，${consentStatusText(status)}`);
    // Any other status, such as 'notRequired', ends the flow without a form.
    if (status !== 'required') return false;
  }
  if (!(await consent.isConsentFormAvailable())) {
    logInfo(
      '[GDPR] 表单不可用，请排查「ADMOB后台GDPR关闭」「非欧盟地区VPN」「用户关闭限制广告跟踪」「您将用户标记为未达到同意年龄」',
    );
    return false;
  }
  const loaded = await consent.loadConsentForm();
  if (!loaded.form) {
    logError(`[GDPR] 加载表单失败，${loaded.error ? errorText(loaded.error) : 'null'}`);
    return false;
  }
  const showError = await consent.showConsentForm(loaded.form);
  if (showError) {
    logError(`[GDPR] 展示表单失败，${errorText(showError)}`);
    return false;
  }
  // Refreshes the stored status after the form, without delaying the result; a failed read is
  // ignored.
  void readConsentStatus().catch(() => {});
  logInfo('[GDPR] 表单已展示');
  return true;
}

/** The app's reset dialog; true when the user chose "Reset GDPR". */
export async function showGdprResetDialog(): Promise<boolean> {
  trackUiEvent('resetgdpr-vxresetgdprpop-view');
  const present = adsRuntime().presentGdprResetDialog;
  if (!present) return false;
  // A dialog closed without an answer gives undefined, which counts as no reset.
  return (await present()) ?? false;
}
