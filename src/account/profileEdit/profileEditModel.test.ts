/*
 * Drives `ProfileEditModel` and `saveProfile` through fake actions that append short strings to
 * the shared `calls` list, so a test can assert the order of effects as well as their content. The
 * compressing and uploading code runs for real; only the resizing, the random number, the folder
 * and the requests come from the fakes. Each test builds its model with `loaded`, which runs
 * `load` and then empties the log, changes a field or a choice, and usually saves. `beforeEach`
 * replaces both the log and the temporary folder, so nothing carries over between tests.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Member, memberFromJson, preferenceCategoryFromJson } from '@/api';
import { NodeFileStore } from '@/platform/testing/nodeFileStore';
import {
  type ProfileEditActions,
  ProfileEditModel,
  type ProfileEditTexts,
  saveProfile,
} from './profileEditModel';

/**
 * `pleaseChooseOne` serves the age, preference and topic checks alike, so tests that expect it
 * need the model's error flags to tell which check stopped the save.
 */
const TEXTS: ProfileEditTexts = {
  preferenceStoriesForMen: 'Stories for Men',
  preferenceStoriesForWomen: 'Stories for Women',
  preferenceOther: 'Other',
  maxChooseCount: 'Maximum 4 options',
  pleaseEnterYourUsername: 'Please enter your user name',
  invalidUsernameTryAnother: 'Invalid user name. Try another.',
  emailAddressIncorrect: 'Email address incorrect',
  confirmationLinkBeenSentYou:
    'The confirmation link has been sent to you. Please check it in your email box.',
  pleaseChooseOne: 'Please choose one',
  tryAgainLater: 'Error. Try again later.',
};

// Female 2, male 1.
const TOPICS = [1, 2, 3, 4, 5, 6].map((id) => preferenceCategoryFromJson({ id, name: `T${id}`, type: 2 }));
const AGES = [
  { id: 1, name: 'Under 18' },
  { id: 2, name: '18-24' },
];

/**
 * The spaces in the name and e-mail are there for the trimming test. Overrides are spread last and
 * win key by key: `member({ gender: 0 })` still has the stored topic 2, so a member without any
 * choice must override `preferences` too.
 */
function member(json: Record<string, unknown> = {}): Member {
  return memberFromJson({
    id: 7,
    name: ' Mira ',
    email: 'mira@example.com ',
    avatar: 'https://a.test/old.jpg',
    avatar_frame: 'https://f.test/ring.svg',
    age: 2,
    gender: 2,
    preferences: [{ id: 2, type: 2 }],
    ...json,
  });
}

/**
 * The upload code picks its toast by `response.status` and not by the error code, which is why the
 * same code can serve for 400 and 500. The message sits in the response body, where a 400 gets its
 * toast from.
 */
function httpFailure(status: number, message = ''): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: { code: status, message, data: null },
  });
}

let calls: string[];
let store: NodeFileStore;

/**
 * `overrides` is spread last, so a test replaces single actions and keeps the rest. A replaced
 * action no longer logs unless the override pushes to `calls` itself.
 */
function actionsFor(current: Member | null, overrides: Partial<ProfileEditActions> = {}): ProfileEditActions {
  return {
    member: () => current,
    refreshMember: async () => {
      calls.push('member');
      return true;
    },
    onboardingChoice: () => null,
    ageList: () => AGES,
    preferences: () => TOPICS,
    // `JSON.stringify` keeps insertion order, so the logged text also pins the order of the body's
    // keys.
    postPerfectInformation: async (body) => void calls.push(`save ${JSON.stringify(body)}`),
    uploadAvatarForm: async (form) => {
      const file = form.get('avatar') as File;
      calls.push(`upload ${file.name} ${file.type} ${file.size}`);
      return { url: 'https://a.test/new.jpg' };
    },
    // Four bytes whatever picture goes in: a logged upload size of 4 proves that the resized bytes
    // were sent and not the picked ones. Being non-empty, they also keep the save off the
    // undecodable path.
    resizeAvatarBytes: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    temporaryFolder: () => store,
    // 0.123456789 × 1,000,000 is 123,456.789, floored to 123456, so the uploaded and stored file
    // is `compress_123456.jpg`.
    random: () => 0.123456789,
    fireBookShopReload: () => calls.push('reload'),
    supportChatUpdateUser: (name) => calls.push(`chat ${name}`),
    reportError: (error) => calls.push(`error ${String(error)}`),
    trackTypedEvent: (event) => calls.push(`event ${String(event.params.button_name)}`),
    trackUiEvent: (name, params) => calls.push(`ui ${name} ${JSON.stringify(params)}`),
    // Logs nothing, so the exact call lists below have no entry for the keyboard although each
    // save closes it.
    closeKeyboard: () => {},
    closePage: () => calls.push('close'),
    showToast: (text) => calls.push(`toast ${text}`),
    tryAgainText: () => TEXTS.tryAgainLater,
    ...overrides,
  };
}

/**
 * The member goes in twice: the constructor's copy decides which age and gender are marked, while
 * name, e-mail and topics are read through `actions.member()` after the refresh. An explicit null
 * stays null; only a left-out argument gets the default member.
 */
async function loaded(current: Member | null = member(), overrides: Partial<ProfileEditActions> = {}) {
  const actions = actionsFor(current, overrides);
  const model = new ProfileEditModel(current, TEXTS);
  await model.load(actions);
  // `load` refreshes the member and so logs "member"; without emptying the list, index 0 would not
  // be the save's click event.
  calls.length = 0;
  return { model, actions };
}

beforeEach(async () => {
  calls = [];
  // File names are the same in all tests because `random` is fixed, so a shared folder would let
  // one test's JPEG spoil another's check that nothing was written.
  store = await NodeFileStore.createTemp();
});

describe('loading', () => {
  it('fills the fields trimmed and marks the stored choices', async () => {
    const { model } = await loaded();
    expect([model.name, model.email, model.avatarUrl, model.frameUrl]).toEqual([
      'Mira',
      'mira@example.com',
      'https://a.test/old.jpg',
      'https://f.test/ring.svg',
    ]);
    expect(model.chosenAge()?.label).toBe('18-24');
    expect(model.chosenGender?.value).toBe('female');
    expect(model.chosenTopics().map((t) => t.id)).toEqual([2]);
  });
});

describe("the onboarding's choice", () => {
  // 99 matches no topic in `TOPICS` and is dropped without an error, leaving 3 and 5.
  const choice = { gender: 'female', topicIds: [3, 5, 99] } as const;
  it.each([
    ['a member with neither', { gender: 0, preferences: [] }, 'female', [3, 5]],
    ['a member with a stored kind', { gender: 1, preferences: [] }, 'male', []],
    ['a member with stored topics', { gender: 0, preferences: [{ id: 2, type: 2 }] }, undefined, []],
  ] as const)('is carried into the profile of %s, and only then', async (_name, json, gender, topics) => {
    const { model } = await loaded(member(json), { onboardingChoice: () => choice });
    expect(model.chosenGender?.value).toBe(gender);
    expect(model.chosenTopics().map((t) => t.id)).toEqual(topics);
  });

  it('leaves only the age to choose before the first save goes through', async () => {
    const { model, actions } = await loaded(member({ gender: 0, preferences: [], age: null }), {
      onboardingChoice: () => choice,
    });
    // Validation returns at the first failure, so the two false flags alone don't prove that
    // preference and topics are filled. The second save does, by getting past those checks to the
    // request.
    await saveProfile(model, actions);
    expect(calls.filter((call) => call.startsWith('toast'))).toEqual(['toast Please choose one']);
    expect([model.ageError, model.preferenceError, model.topicError]).toEqual([true, false, false]);
    model.tapAge(model.ageOptions[1]);
    await saveProfile(model, actions);
    expect(calls.find((call) => call.startsWith('save'))).toContain(
      '"category_ids":[3,5],"gender":2,"age":2',
    );
  });
});

describe('the save checks, in order', () => {
  type Arrange = (model: ProfileEditModel) => void;
  // Each case breaks one field of an otherwise valid member, so the checks before it pass. Flags
  // are matched partially: `{}` asserts none. In the topic case, `visibleTopics[1]` is topic 2,
  // the only selected one, so the tap switches it off.
  const cases: Array<[string, Arrange, string, Partial<ProfileEditModel>]> = [
    ['an empty name', (m) => m.typeName('   '), 'Please enter your user name', { nameError: true }],
    [
      'a name with "www"',
      (m) => m.typeName('www reader'),
      'Invalid user name. Try another.',
      { nameError: false },
    ],
    [
      '"welcome" (".com" matches "lcom")',
      (m) => m.typeName('welcome'),
      'Invalid user name. Try another.',
      {},
    ],
    ['"Janet" (".net" matches "anet")', (m) => m.typeName('Janet'), 'Invalid user name. Try another.', {}],
    [
      'an e-mail without a domain',
      (m) => m.typeEmail('mira@'),
      'Email address incorrect',
      { emailError: true },
    ],
    ['an empty e-mail', (m) => m.typeEmail(''), 'Email address incorrect', { emailError: true }],
    [
      'no age chosen',
      (m) => {
        // Set directly because `tapAge` can only move the choice: tapping the selected option does
        // nothing, so no series of taps leaves every age unselected.
        for (const option of m.ageOptions) option.selected = false;
      },
      'Please choose one',
      { ageError: true, emailError: false },
    ],
    [
      'no reading preference chosen',
      (m) => {
        m.chosenGender = null;
      },
      'Please choose one',
      { preferenceError: true },
    ],
    [
      'no topic chosen',
      (m) => m.tapTopic(m.visibleTopics[1], () => {}),
      'Please choose one',
      { topicError: true },
    ],
  ];

  it.each(cases)(
    'stops at %s with its toast and flag, sending nothing',
    async (_name, arrange, toast, flags) => {
      const { model, actions } = await loaded();
      arrange(model);
      await saveProfile(model, actions);
      expect(calls).toEqual(['event personalEdit_confirm', `toast ${toast}`]);
      expect(model).toMatchObject(flags);
    },
  );

  // "comet" passes because ".com" needs some character before "com", and here the name starts with
  // it. "WWW" passes because the pattern is case sensitive.
  it.each([['comet'], ['WWW'], ['Mira']])('accepts the name %s', async (name) => {
    const { model, actions } = await loaded();
    model.typeName(name);
    await saveProfile(model, actions);
    expect(calls).toContain('close');
  });

  // With no age options `chosenAge()` is null, so the save stops at the age check and the missing
  // topics are never reached.
  it('without age options or topics in the app options always stops', async () => {
    const { model, actions } = await loaded(member(), {
      ageList: () => undefined,
      preferences: () => undefined,
    });
    await saveProfile(model, actions);
    expect(calls.at(-1)).toBe('toast Please choose one');
    expect(model.ageError).toBe(true);
  });
});

describe('topics', () => {
  it('counts only topics of the chosen kind and refuses a fifth', async () => {
    const { model } = await loaded();
    const toasts: string[] = [];
    // The selected count runs 2, 1, 2, 3, 4 over topics 1 to 5, so topic 6 meets the limit of
    // four.
    for (const topic of model.visibleTopics) model.tapTopic(topic, (text) => toasts.push(text));
    // 2 was chosen and is now off; 1, 3, 4, 5 went on; 6 was refused.
    expect(model.chosenTopics().map((t) => t.id)).toEqual([1, 3, 4, 5]);
    expect(toasts).toEqual(['Maximum 4 options']);
    const male = model.genderOptions.find((o) => o.value === 'male');
    if (male) model.tapGender(male);
    // All of `TOPICS` is female, so switching to male leaves nothing visible. The female topics
    // keep their `selected` marks but no longer count.
    expect(model.visibleTopics).toEqual([]);
    expect(model.chosenTopics()).toEqual([]);
  });
});

describe('saving', () => {
  it.each([
    ['keeps the old address until the new one is confirmed', 'mira@example.com', true, true],
    ['took the new address', 'new.mira@example.com', true, false],
    ['could not be read again, so nothing is claimed', 'mira@example.com', false, false],
  ])(
    'a changed address: when the server %s, the save says so only while it waits',
    async (_, kept, read, said) => {
      let current = member();
      const { model, actions } = await loaded(current, {
        member: () => current,
        // When `read` is false the old member stays, so its address differs from the one sent; the
        // false result alone must hold the toast back.
        refreshMember: async () => {
          if (read) current = member({ email: kept });
          return read;
        },
      });
      model.typeEmail(' new.mira@example.com ');
      await saveProfile(model, actions);
      // `saveProfile` doesn't wait for the refresh it starts, so pending callbacks get a chance to
      // run before the toasts are read.
      await Promise.resolve();
      await Promise.resolve();
      expect(calls.filter((call) => call.startsWith('toast'))).toEqual(
        said ? [`toast ${TEXTS.confirmationLinkBeenSentYou}`] : [],
      );
    },
  );

  it('sends the body keys in order, refreshes the member, closes, then reloads the store', async () => {
    const { model, actions } = await loaded();
    await saveProfile(model, actions);
    expect(calls).toEqual([
      'event personalEdit_confirm',
      'save {"name":"Mira","email":"mira@example.com","avatar":"https://a.test/old.jpg","category_ids":[2],"gender":2,"age":2}',
      'member',
      'ui personalcenter_saveinfo_click {"gender":"Stories for Women","age":"18-24","id":"2"}',
      'chat Mira',
      'close',
      'reload',
    ]);
  });

  it('uploads a picked avatar first as "compress_<n>.jpg" and sends its address', async () => {
    const { model, actions } = await loaded();
    model.setPickedAvatar(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    await saveProfile(model, actions);
    expect(calls[1]).toBe('upload compress_123456.jpg image/jpeg 4');
    expect(calls[2]).toContain('"avatar":"https://a.test/new.jpg"');
    expect(await store.readBytes('compress_123456.jpg')).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  });

  // The server's message is shown for a 400 only; a 500 gets the general text despite having one.
  // A dropped connection has no response at all and falls back the same way.
  it.each([
    ['HTTP 400 with a message', httpFailure(400, 'Picture too large'), 'Picture too large'],
    ['HTTP 400 without a message', httpFailure(400), 'Error. Try again later.'],
    ['HTTP 500', httpFailure(500, 'Server error'), 'Error. Try again later.'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'Error. Try again later.'],
  ])(
    'a failed upload (%s) toasts, sends no profile and stays open with the picture',
    async (_name, failure, toast) => {
      let fail = true;
      const { model, actions } = await loaded(member(), {
        uploadAvatarForm: async (form) => {
          calls.push(`upload ${(form.get('avatar') as File).name}`);
          if (fail) throw failure;
          return { url: 'https://a.test/new.jpg' };
        },
      });
      const picture = new Blob([new Uint8Array([1])]);
      model.setPickedAvatar(picture);
      await saveProfile(model, actions);
      expect(calls.filter((c) => c.startsWith('toast') || c.startsWith('save') || c === 'close')).toEqual([
        `toast ${toast}`,
      ]);
      expect([model.pickedAvatar, model.avatarUrl]).toEqual([picture, 'https://a.test/old.jpg']);
      // The next Save sends the same picture and the profile with its address.
      fail = false;
      // Emptied so that the indexes count from the second save: 0 is the click event, 1 the
      // upload, 2 the profile.
      calls.length = 0;
      await saveProfile(model, actions);
      expect(calls[1]).toBe('upload compress_123456.jpg');
      expect(calls[2]).toContain('"avatar":"https://a.test/new.jpg"');
      expect(calls).toContain('close');
    },
  );

  it('an undecodable picture is neither written nor uploaded; the save goes on with the old avatar', async () => {
    // Empty bytes make the upload step toast and still answer true, so the profile request follows
    // directly at index 2.
    const { model, actions } = await loaded(member(), { resizeAvatarBytes: async () => new Uint8Array(0) });
    model.setPickedAvatar(new Blob([new Uint8Array([1])]));
    await saveProfile(model, actions);
    expect(calls.filter((c) => c.startsWith('upload'))).toEqual([]);
    expect(calls[1]).toBe('toast Error. Try again later.');
    expect(calls[2]).toContain('"avatar":"https://a.test/old.jpg"');
    expect(await store.exists('compress_123456.jpg')).toBe(false);
  });

  it('an upload answer that is not a map ends the run through the error handler', async () => {
    // An array is no map, so the `TypeError` is thrown outside the upload's own catch and ends in
    // `reportError`; neither the profile request nor the click tracking is reached.
    const { model, actions } = await loaded(member(), { uploadAvatarForm: async () => [1, 2] });
    model.setPickedAvatar(new Blob([new Uint8Array([1])]));
    await saveProfile(model, actions);
    expect(calls.slice(1)).toEqual(['error TypeError: The avatar upload answered no map']);
  });

  it('a refused profile request toasts, stays open and keeps the picture for the next try', async () => {
    const { model, actions } = await loaded(member(), {
      postPerfectInformation: () => Promise.reject(httpFailure(400, 'This user name is already taken.')),
    });
    model.setPickedAvatar(new Blob([new Uint8Array([1])]));
    await saveProfile(model, actions);
    // The click is tracked even when the request fails, ahead of the toast. The server's own
    // message is not shown here, unlike for a 400 from the upload.
    expect(calls.slice(-2)).toEqual([
      'ui personalcenter_saveinfo_click {"gender":"Stories for Women","age":"18-24","id":"2"}',
      'toast Error. Try again later.',
    ]);
    expect(calls).not.toContain('close');
    expect(model.pickedAvatar).not.toBeNull();
  });
});
