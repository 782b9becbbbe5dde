// The composition root: the only place that sees every folder. Nothing but src/main.tsx imports it.
export { composeApp } from './composeApp';
