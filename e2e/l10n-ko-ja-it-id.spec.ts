/*
 * Takes a harness page through Korean, Japanese, Italian and Indonesian in one visit and compares
 * its texts character by character with a table. Each entry holds the name to pick in the sheet,
 * the code expected on the root and the texts by id. The switches build on one another, so each
 * language replaces the one before it and not a fresh English page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function switchTo(page: Page, languageName: string) {
  await page.getByTestId('open-sheet').tap();
  const sheet = page.getByTestId('sheet');
  await sheet.getByRole('option', { name: languageName }).tap();
  // Confirming too early would apply the previous selection, so the mark on the tapped option is
  // awaited first.
  await expect(sheet.getByRole('option', { name: languageName })).toHaveAttribute('aria-selected', 'true');
  await sheet.locator('[data-key="language_confirm_button"]').tap();
  await expect(sheet).toBeHidden();
}

/**
 * Matches a non-empty text without a carriage return or line feed. It stands in for long notes
 * where only the absence of line breaks matters, and toEqual accepts it in place of a string.
 */
const oneLine = expect.stringMatching(/^[^\r\n]+$/);

// Invisible characters are written as escapes: the texts must reach the page unchanged.
const languages = [
  {
    code: 'ko',
    name: '한국어',
    button: '언어',
    texts: {
      'start-reading': '읽기 시작',
      'valid-for': '유효기간\uff1a 7 일',
      'about-us': '회사 소개',
      'read-days-ago': ' 3 일 전 열람',
      'link-sent': '확인 링크를 보내드렸습니다. 메일함에서 확인해 주세요.',
      note: expect.stringMatching(/^참고: [^\r\n]+\n[^\r\n]+\n[^\r\n]+$/),
      'new-book': '작가님의 새 작품<Luna> 업로드되었습니다.',
      prompt: '앱이 현재 영어 상태입니다. 한국어(으)로 전환하시겠습니까?',
      vip: 'VIP 7일',
      'english-only': 'Paid Reading',
    },
  },
  {
    code: 'ja',
    name: '日本語',
    button: '言語',
    texts: {
      'start-reading': '読み始める',
      'valid-for': '有効期間\uff1a7 日',
      'about-us': '会社概要',
      'read-days-ago': '3 日前に閲覧',
      'link-sent': '確認リンクを送信しました。メールボックスを確認してください\r\n',
      note: oneLine,
      'new-book': 'Luna作者による作品が現在利用可能です',
      prompt: 'アプリは現在英語に設定されています。日本語に切り替えますか\uff1f',
      vip: 'VIP 7 日間',
      'english-only': 'Paid Reading',
    },
  },
  {
    code: 'it',
    name: 'Italian',
    button: 'Lingua',
    texts: {
      'start-reading': 'Inizia a leggere',
      'valid-for': 'Valido per: 7 giorni',
      'about-us': 'Chi siamo',
      'read-days-ago': 'Letto 3 giorni fa',
      'link-sent': 'Ti abbiamo inviato il link di conferma. Controlla la tua casella di posta.',
      note: oneLine,
      'new-book': "Lunadell'autore sono ora disponibili",
      prompt: "L'app è attualmente in Inglese. Vuoi passare a Italiano?",
      vip: 'VIP per 7 giorni',
      'english-only': 'Paid Reading',
    },
  },
  {
    code: 'id',
    name: 'Bahasa indonesia',
    button: 'Bahasa',
    texts: {
      'start-reading': 'Mulai\u00a0Membaca',
      'valid-for': 'Berlaku :  7  hari',
      'about-us': 'Tentang\u00a0Kami',
      'read-days-ago': 'Dibaca\u00a03\u00a0hari\u00a0yang\u00a0lalu',
      'link-sent': 'Tautan konfirmasi telah dikirim kepada Anda. Silakan periksa kotak masuk email Anda.',
      note: expect.stringMatching(/^Catatan:\u00a0[^ \r\n]+$/),
      'new-book': '<Luna>oleh\u00a0penulis\u00a0ini\u00a0sekarang\u00a0tersedia',
      prompt: 'Aplikasi saat ini menggunakan Bahasa Inggris. Apakah Anda ingin beralih ke Bahasa Indonesia?',
      vip: 'VIP selama 7 hari',
      'english-only': 'Paid Reading',
    },
  },
];

test('switching to Korean, Japanese, Italian and Indonesian shows each language with its exact characters', async ({
  page,
}) => {
  await page.goto('/harness/l10nKoJaItId.html');
  const html = page.locator('html');
  // An English text to start from, which also shows that the harness has rendered before the first
  // switch.
  await expect(page.getByTestId('vip')).toHaveText('VIP for 7 days');

  for (const language of languages) {
    // Option names must not depend on the current language: "Italian" is looked up while the page
    // is in Japanese. A failure in one language ends the test, so the later ones then go
    // unchecked.
    await switchTo(page, language.name);
    // The root's language lets the browser pick Korean or Japanese glyphs for shared characters.
    await expect(html).toHaveAttribute('lang', language.code);
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('open-sheet')).toHaveText(language.button);
    // Raw strings are compared because toHaveText collapses white space, which would hide the
    // difference between a no-break space and a plain one, or a trailing line break. The expected
    // prompts name English as the current language, even where the page comes from Korean,
    // Japanese or Italian.
    expect(await page.evaluate(() => window.l10nKoJaItIdHarness.texts())).toEqual(language.texts);
    expect(await page.evaluate(() => window.l10nKoJaItIdHarness.appLocale())).toBe(language.code);
  }
});
