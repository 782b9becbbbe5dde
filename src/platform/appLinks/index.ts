export { type AppLinks, LocalAppLinks } from './appLinks';
export { launchAppLink } from './launchAppLink';
