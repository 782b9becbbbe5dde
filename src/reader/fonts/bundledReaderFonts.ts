// The reader's bundled faces: the default family of the Latin-script languages and the Thai,
// Arabic and Japanese fallbacks (the Japanese face's subsets load only for the characters a
// chapter uses). Importing this module registers them with the document (browser only).
import '@fontsource/libre-baskerville/400.css';
import '@fontsource/libre-baskerville/400-italic.css';
import '@fontsource/libre-baskerville/700.css';
import '@fontsource/libre-baskerville/700-italic.css';
import '@fontsource/noto-sans-thai/400.css';
import '@fontsource/noto-sans-thai/700.css';
import '@fontsource/noto-naskh-arabic/400.css';
import '@fontsource/noto-naskh-arabic/700.css';
import '@fontsource/noto-sans-jp/400.css';
