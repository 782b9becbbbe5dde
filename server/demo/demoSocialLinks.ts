// The welfare centre's social channels: links in the task statistics, with a picture and a
// small page of their own on the stand-in, so following them works without the network.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { type Names, type ServedLanguage, servedName } from './servedNames';

const CHANNELS = {
  facebook: { type: 1, title: 'Facebook', letter: 'f', colour: '#3b5bdb', external: true, badge: '' },
  instagram: { type: 2, title: 'Instagram', letter: 'in', colour: '#d6336c', external: false, badge: '' },
  twitter: { type: 3, title: 'X', letter: 'x', colour: '#111111', external: true, badge: '' },
  whatsapp: { type: 4, title: 'WhatsApp', letter: 'wa', colour: '#2f9e44', external: true, badge: '+20' },
} as const;

type Channel = keyof typeof CHANNELS;

const isChannel = (name: string): name is Channel => Object.hasOwn(CHANNELS, name);

/** The "social_info_list" of the statistics' "info". */
export function socialInfoListJson(origin: string): Record<string, unknown>[] {
  return Object.entries(CHANNELS).map(([name, channel]) => ({
    title: channel.title,
    image_url: `${origin}/demo/social/${name}.svg`,
    badge: channel.badge,
    url: `${origin}/demo/social/${name}`,
    secondary_url: `${origin}/demo/social/${name}?in_app=1`,
    type: channel.type,
    external: channel.external,
  }));
}

// A picture is drawn without the app's fonts, and not every device has a Thai face (this
// machine's browser has none): a Thai picture brings the app's own, inside the picture.
let thaiFace: string | undefined;

/** The style element and font family that a picture's text in `language` is drawn with. */
function pictureFont(language: ServedLanguage): { style: string; family: string } {
  if (language !== 'th') return { style: '', family: 'sans-serif' };
  thaiFace ??= readFileSync(
    createRequire(import.meta.url).resolve(
      '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-700-normal.woff2',
    ),
  ).toString('base64');
  return {
    style: `<style>@font-face{font-family:PictureThai;font-weight:100 900;src:url(data:font/woff2;base64,${thaiFace}) format("woff2")}</style>`,
    family: 'PictureThai, sans-serif',
  };
}

// The invite banner carries its text, so it is drawn in the language it is asked in.
const INVITE_PEARLS: Names = {
  en: '50 pearls for each friend who joins',
  de: '50 Perlen für jeden neuen Freund',
  ar: '50 لؤلؤة عن كل صديق ينضم',
  fr: '50 perles par ami inscrit',
  es: '50 perlas por cada amigo que se una',
  ko: '가입한 친구 1명당 진주 50개',
  ja: '友達が1人参加するごとに50パール',
  it: '50 perle per ogni amico che si iscrive',
  id: '50 mutiara untuk setiap teman yang bergabung',
  th: 'รับ 50 ไข่มุกต่อเพื่อนที่เข้าร่วม 1 คน',
  ru: '50 жемчужин за каждого нового друга',
  pt: '50 pérolas por cada amigo que entrar',
};

const inviteBanner = (language: ServedLanguage) => {
  const x = language === 'ar' ? 'x="650" direction="rtl"' : 'x="40"';
  const line = INVITE_PEARLS[language];
  const size = Math.min(28, Math.floor(1150 / [...line].length));
  const font = pictureFont(language);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200">${font.style}<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff8a00"/><stop offset="1" stop-color="#ffc93c"/></linearGradient></defs><rect width="690" height="200" fill="url(#g)"/><circle cx="${language === 'ar' ? 90 : 600}" cy="60" r="90" fill="#fff" opacity="0.18"/><circle cx="${language === 'ar' ? 130 : 560}" cy="170" r="60" fill="#fff" opacity="0.14"/><text ${x} y="95" font-family="${font.family}" font-size="46" font-weight="800" fill="#fff">${servedName('inviteFriends', language)}</text><text ${x} y="145" font-family="${font.family}" font-size="${size}" fill="#fff">${line}</text></svg>`;
};

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:24px">${body}</body></html>`;

const ACTIVITIES = {
  luckydraw: { id: 601, type: 14, title: 'luckyDraw', from: '#7048e8', to: '#b197fc' },
  invite: { id: 602, type: 13, title: 'inviteFriends', from: '#f76707', to: '#ffa94d' },
  game: { id: 603, type: 0, title: 'growGarden', from: '#2b8a3e', to: '#8ce99a' },
} as const;

type Activity = keyof typeof ACTIVITIES;

const isActivity = (name: string): name is Activity => Object.hasOwn(ACTIVITIES, name);

// The title is written into the cover, so the cover is drawn in the language it is asked in; a
// right-to-left title starts at the right (its start, for direction rtl).
const activityCover = (activity: (typeof ACTIVITIES)[Activity], language: ServedLanguage) => {
  const rtl = language === 'ar';
  const x = rtl ? 'x="318" direction="rtl"' : 'x="22"';
  const title = servedName(activity.title, language);
  // Longer titles are set smaller, so that every language's fits the cover.
  const size = Math.min(30, Math.floor(560 / [...title].length));
  const font = pictureFont(language);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="100" viewBox="0 0 340 100">${font.style}<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${activity.from}"/><stop offset="1" stop-color="${activity.to}"/></linearGradient></defs><rect width="340" height="100" rx="16" fill="url(#g)"/><circle cx="${rtl ? 40 : 300}" cy="30" r="44" fill="#fff" opacity="0.2"/><text ${x} y="62" font-family="${font.family}" font-size="${size}" font-weight="800" fill="#fff">${title}</text></svg>`;
};

/** The activity tasks of the statistics: lucky draw, invitation and game, each with a cover. */
export function activityTasksJson(origin: string, language: ServedLanguage = 'en'): Record<string, unknown> {
  const task = (name: Activity) => ({
    id: ACTIVITIES[name].id,
    name: servedName(ACTIVITIES[name].title, language),
    type: ACTIVITIES[name].type,
    status: 1,
    cover_image_url: `${origin}/demo/social/activity-${name}.svg?lang=${language}`,
    url: name === 'invite' ? `${origin}/demo/invite` : `${origin}/demo/social/activity-${name}`,
  });
  return { lucky_draw: task('luckydraw'), invite_friends: task('invite'), simulation_game: task('game') };
}

/** The invitation summary's banner, in `language`. */
export const inviteBannerPath = (language: ServedLanguage) =>
  `/demo/social/invite-banner.svg?lang=${language}`;

const INVITE_BANNER_PATH = '/demo/social/invite-banner.svg';

/**
 * "/demo/social/<channel>.svg", "/demo/social/<channel>", the invite banner and the invitation
 * page "/demo/invite"; null for any other path.
 */
export function socialDemoFile(
  pathname: string,
  language: ServedLanguage = 'en',
): { type: string; body: string } | null {
  if (pathname === INVITE_BANNER_PATH) return { type: 'image/svg+xml', body: inviteBanner(language) };
  if (pathname === '/demo/invite') {
    return {
      type: 'text/html; charset=utf-8',
      body: page(
        'Invite your friends',
        '<h1 data-invite="">Invite your friends</h1><p>The stand-in\'s invitation page.</p>',
      ),
    };
  }
  const activity = pathname.match(/^\/demo\/social\/activity-([a-z]+)(\.svg)?$/);
  if (activity && isActivity(activity[1])) {
    const entry = ACTIVITIES[activity[1]];
    const title = servedName(entry.title, language);
    return activity[2]
      ? { type: 'image/svg+xml', body: activityCover(entry, language) }
      : {
          type: 'text/html; charset=utf-8',
          body: page(title, `<h1 data-activity="${activity[1]}">${title}</h1>`),
        };
  }
  const match = pathname.match(/^\/demo\/social\/([a-z]+)(\.svg)?$/);
  if (!match || !isChannel(match[1])) return null;
  const channel = CHANNELS[match[1]];
  if (match[2]) {
    // The glyph of the tinted channel is drawn alone, so the tint shows its shape.
    const circle = match[1] === 'twitter' ? '' : `<circle cx="40" cy="40" r="40" fill="${channel.colour}"/>`;
    const ink = match[1] === 'twitter' ? '#000' : '#fff';
    return {
      type: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">${circle}<text x="40" y="52" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="${ink}">${channel.letter}</text></svg>`,
    };
  }
  return {
    type: 'text/html; charset=utf-8',
    body: page(
      `Talvero on ${channel.title}`,
      `<h1 data-channel="${match[1]}">Talvero on ${channel.title}</h1><p>The stand-in's page of this channel.</p>`,
    ),
  };
}
