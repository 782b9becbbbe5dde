// Its own chunk: read-aloud on Web Speech and the Media Session API, fetched during start-up.
export { browserReadAloud } from '@/listen';
