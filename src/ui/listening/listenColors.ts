import { argbToCss } from '@/ui/theme/themeCss';

/** The listening page is always dark: its texts and icons keep one light grey in every theme. */
export const LISTEN_FOREGROUND = 0xfff9f9f9;
/** The light grey at 70 % and 30 % opacity. */
export const LISTEN_FOREGROUND_70 = 0xb3f9f9f9;
export const LISTEN_FOREGROUND_30 = 0x4df9f9f9;

export const listenCss = (argb: number) => argbToCss(argb);
