/*
 * Completes the default home start-up services with this folder's image prefetch and the routes'
 * jump handler, at each call.
 */
import { defaultHomeStartupServices, type HomeStartupServices } from '@/app';
import { handleJumpAction } from '@/routes';
import { prefetchImage } from './prefetchImage';

export function homeStartupServices(): HomeStartupServices {
  return defaultHomeStartupServices({
    prefetchImage,
    handleJumpAction: (action, extra) => handleJumpAction(action, extra),
  });
}
