// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authorProfileFromJson } from '@/api';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { NewBookNoticeCard } from './FollowingAuthorsTab';

let localization: AppLocalization;

beforeEach(async () => {
  await setUpL10nTest();
  // Fixes the device language to English with no system locales given, so the expected sentence
  // does not depend on the machine running the test.
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});
// Unmounts the rendered tree, so a later test cannot find this one's elements by test id.
afterEach(cleanup);

describe('the new-book notice', () => {
  it('reads its three message parts with a space where two meet', () => {
    // The new_novel entry is required here: without a new book the card renders nothing.
    const author = authorProfileFromJson({
      author_id: 3,
      name: 'A',
      new_novel: { id: 8, title: 'Dune', avatar: '' },
    });
    render(
      <LocalizationScope localization={localization} publishTo={null}>
        <NewBookNoticeCard author={author} onTap={() => {}} />
      </LocalizationScope>,
    );
    // An exact match, so a space before the title, a doubled one or a missing one fails.
    expect(screen.getByTestId('new-book-notice').textContent).toBe('Dune by the author are now available');
  });
});
