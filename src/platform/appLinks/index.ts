export { type AppLinks, LocalAppLinks } from './appLinks';
