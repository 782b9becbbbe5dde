// The app's e-mail and password rules.

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail rule of profile editing, the verification dialog and the wallet's e-mail task. */
export function isValidEmail(text: string): boolean {
  return text.length > 0 && EMAIL_PATTERN.test(text);
}

/** The account pages' rule: the trimmed address, with limits on the local and domain parts. */
export function isValidAccountEmail(text: string): boolean {
  const email = text.trim();
  if (!email.includes('@')) return false;
  const parts = email.split('@');
  if (parts.length < 2) return false;
  const local = parts[0];
  const domain = parts[parts.length - 1];
  if (local.length < 1 || local.length > 64) return false;
  if (domain.length < 1 || domain.length > 255) return false;
  return EMAIL_PATTERN.test(email);
}

/** 6 to 32 ASCII letters or digits; the text is taken as typed. */
export function isValidAccountPassword(text: string): boolean {
  return text.length >= 6 && text.length <= 32 && /^[0-9a-zA-Z]{1,}$/.test(text);
}
