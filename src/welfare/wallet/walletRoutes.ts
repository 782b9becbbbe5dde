/*
 * Opens the coin records page through its route, without arguments.
 */
import { pushRoute, type RouteNavigator } from '@/routes';

export function pushCoinsRecordPage(navigator: RouteNavigator): Promise<unknown> {
  return pushRoute(navigator, '/book_coins_record_page', {});
}
