import { HiddenTaskButtonClickEvent } from '@/app';
import { type EmailTaskServices, reportEmailTask } from './emailTaskActions';

export type ResendEmailServices = Omit<EmailTaskServices, 'enterValidEmailText'>;

/** Sends the reward mail again; true when the server took it, which restarts the countdown. */
export async function resendActivityEmail(
  pageName: string,
  email: string,
  services: ResendEmailServices,
): Promise<boolean> {
  services.trackTypedEvent(new HiddenTaskButtonClickEvent(pageName, 'resend'));
  services.trackUiEvent('personalcenter-emailtaskresend-view');
  return reportEmailTask(email, services);
}
