// The messages the page and the app's service worker exchange about notifications.

/** Worker → page: the user tapped a notification; `data` is the message's data map. */
export const OPENED_MESSAGE = 'talvero-push-opened';
/** Page → worker (with a reply port): the data of the tap that opened this window, once. */
export const INITIAL_MESSAGE_REQUEST = 'talvero-push-initial';
/** Page → worker, tests only: run the click handler on the newest notification shown. */
export const TEST_CLICK_REQUEST = 'talvero-push-test-click';
