/*
 * Takes a harness page through Thai, Russian and Portuguese in turn and compares a fixed set of
 * its elements with a table of expected texts. The helper texts reads those elements in one step
 * inside the browser, and switchTo changes the language through the sheet. One of the elements
 * keeps the same English text in all three languages, which covers the fallback for a missing key.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * These ids must match the keys of each language's texts below: an id added only here brings an
 * extra text into the result, and toEqual fails.
 */
const shown = ['start-reading', 'chapter', 'hours-ago', 'prompt', 'minors', 'long-press', 'english-only'];

async function texts(page: Page) {
  // The ids are passed in because the callback can't see the test's variables. An element that
  // isn't found gives undefined instead of throwing, so the comparison shows which id is missing.
  return page.evaluate(
    (ids) =>
      Object.fromEntries(ids.map((id) => [id, document.querySelector(`[data-testid="${id}"]`)?.textContent])),
    shown,
  );
}

async function switchTo(page: Page, languageName: string) {
  await page.getByTestId('open-sheet').tap();
  const sheet = page.getByTestId('sheet');
  await sheet.getByRole('option', { name: languageName }).tap();
  // Waits for the mark on the option, since the confirm button below applies whatever is selected
  // at that moment.
  await expect(sheet.getByRole('option', { name: languageName })).toHaveAttribute('aria-selected', 'true');
  await sheet.locator('[data-key="language_confirm_button"]').tap();
  await expect(sheet).toBeHidden();
}

/**
 * Long texts are matched by their beginning only, through a pattern; plain strings must agree in
 * full, including no-break spaces and the line break in the Russian long-press text.
 */
const languages = [
  {
    code: 'th',
    name: 'ภาษาไทย',
    button: 'ภาษา',
    texts: {
      'start-reading': 'เริ่มอ่าน',
      chapter: 'บทที่ 12',
      'hours-ago': '3 ชั่วโมงที่แล้ว',
      prompt: 'แอปอยู่ในโหมด อังกฤษ ขณะนี้ คุณต้องการเปลี่ยนเป็น ไทย หรือไม่?',
      minors:
        'เพื่อปกป้องการพัฒนาการของเยาวชน Talvero ได้เปิดตัวโหมดเยาวชนโดยเฉพาะ โดยฟังก์ชั่นบางอย่างไม่สามารถใช้งานได้ตามปกติ ขอให้ผู้ปกครองเป็นผู้กำหนดฟังก์ชั่นและตั้งรหัสผ่านสำหรับการเข้าใช้งาน',
      'long-press': 'กดค้างเพื่อดูการทำงานเพิ่มเติม',
      'english-only': 'Unlock succeeded',
    },
  },
  {
    code: 'ru',
    name: 'русский язык',
    button: 'Язык',
    texts: {
      'start-reading': 'Начать\u00a0чтение',
      chapter: 'глава\u00a012',
      'hours-ago': '3часов назад',
      prompt: 'Приложение сейчас в режиме Английская. Хотите переключиться на Русская?',
      minors: expect.stringMatching(
        /^В\u00a0целях\u00a0защиты.*контента\u00a0Talvero\u00a0предлагает\u00a0функцию\u00a0"Чистый\u00a0режим"/,
      ),
      'long-press': 'Длительное нажатие на книгу \nдля получения дополнительных действий',
      'english-only': 'Unlock succeeded',
    },
  },
  {
    code: 'pt',
    name: 'Português',
    button: 'Idioma',
    texts: {
      'start-reading': 'Iniciar leitura',
      chapter: 'Capítulo 12',
      'hours-ago': '3 hora(s) atrás',
      prompt: 'O aplicativo está atualmente em Inglês. Deseja mudar para Português?',
      minors: expect.stringMatching(/^Para proteger os menores, Talvero introduziu o modo restrito,/),
      'long-press': 'Pressione e segure para ver as ações',
      'english-only': 'Unlock succeeded',
    },
  },
];

test('switching to Thai, Russian and Portuguese shows each language, English where a key is missing', async ({
  page,
}) => {
  await page.goto('/harness/l10nThRuPt.html');
  const html = page.locator('html');
  await expect(page.getByTestId('start-reading')).toHaveText('Start Reading');

  for (const language of languages) {
    // No reload in between, so a text left over from the previous language would show up in the
    // comparison.
    await switchTo(page, language.name);
    await expect(html).toHaveAttribute('lang', language.code);
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('open-sheet')).toHaveText(language.button);
    // textContent keeps white space as it is, so "глава 12" with a plain space would fail against
    // the no-break space in the table.
    expect(await texts(page)).toEqual(language.texts);
    expect(await page.evaluate(() => window.l10nThRuPtHarness.appLocale())).toBe(language.code);
  }
});
