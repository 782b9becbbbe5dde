/*
 * Drives the header model and the topic strip's model through the app's own fetchers against one
 * recording server, then checks which requests went out and what each model holds. Before each
 * test the server is reset, the online source answers true, and the arrays that collect printed
 * lines and UI events start empty.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installOnlineSource } from '@/api/endpoints/endpointPolicies';
import { type ApiTestContext, signInNewDevice } from '@/api/http/apiTestSupport';
import { AppEventBus, installAppEventBus } from '@/core';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { installSocialServices } from '../follow/socialServices';
import { CommunityHeaderModel, OthersReadingModel } from './communityHeaderModel';
import { installCommunityServices } from './communityServices';

let stand: RecordingStandIn<ApiTestContext>;
let printed: string[];
let ui: string[];

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
  installOnlineSource(() => true);
  installAppEventBus(new AppEventBus());
  printed = [];
  ui = [];
  // Replaces debugPrint alone, so the fetchers stay the defaults and their requests reach the
  // recording server. The callback reads the variable when it is called, so it fills the array
  // made for the current test.
  installCommunityServices({ debugPrint: (line) => printed.push(line) });
  installSocialServices({ trackUiEvent: (name) => ui.push(name) });
});

describe('the community header', () => {
  it('asks the server while online and shows the stored answer only offline', async () => {
    const header = new CommunityHeaderModel();
    await header.loadCommunityHeader();
    expect([header.banners?.length, header.topics?.map((topic) => topic.name)[0]]).toEqual([2, 'Book Club']);
    expect(stand.requests).toEqual([
      'GET /api/recommended-carousel?show_position=6',
      'GET /api/community/get-hot-topic?show_position=0',
    ]);
    // Online, a failing server is not covered up by the stored answer: the header keeps its own.
    stand.server.faults.set('/api/community/get-hot-topic', { status: 500 });
    // A new model has undefined topics, and one rejected request fails the whole Promise.all, so
    // nothing is assigned and a single line is printed.
    const online = new CommunityHeaderModel();
    await online.loadCommunityHeader();
    expect([online.topics, printed.length]).toEqual([undefined, 1]);
    expect(printed[0]).toMatch(/^Error fetching community data: /);
    // The fault set above has not been cleared, so these topics come from the answer stored by the
    // first load.
    installOnlineSource(() => false);
    const offline = new CommunityHeaderModel();
    await offline.loadCommunityHeader();
    expect(offline.topics?.length).toBe(header.topics?.length);
  });
});

describe("the topic page's books", () => {
  it('keeps the first nine of what others read, and asks nothing for an empty topic', async () => {
    const model = new OthersReadingModel('Book Club');
    await model.loadOthersReading();
    expect([model.books.length, ui]).toEqual([9, ['postlist-hotcommend-view']]);
    // Empties the recorded list in place, so the check below sees just what the empty topic sends.
    stand.requests.length = 0;
    await new OthersReadingModel('').loadOthersReading();
    expect(stand.requests).toEqual([]);
  });
});
