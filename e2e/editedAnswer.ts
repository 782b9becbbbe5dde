import type { Route } from '@playwright/test';

/** Whether a route's failure is only that the page stopped the request (a reload, a list replaced). */
export const requestCutOff = (error: unknown): boolean => String(error).includes('disposed');

/**
 * Answers with the server's own JSON answer after `edit` changed it. A request the page cut off
 * meanwhile has nobody left to answer; any other failure is the test's.
 */
export async function answerEdited(
  route: Route,
  // biome-ignore lint/suspicious/noExplicitAny: an answer's shape is the test's to know
  edit: (body: any) => void,
): Promise<void> {
  try {
    const response = await route.fetch();
    const body = await response.json();
    edit(body);
    await route.fulfill({ response, json: body });
  } catch (error) {
    if (!requestCutOff(error)) throw error;
  }
}
