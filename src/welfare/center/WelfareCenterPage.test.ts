// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type Route } from '@/platform/navigator';
import { shellH5AdTasks } from '../h5AdTasks/h5AdTaskActions';
import type { WelfareTaskStats } from '../records/welfareRecords';
import { followWebAdTasks } from './WelfareCenterPage';
import type { WelfareCenterModel } from './welfareCenterModel';

const stats = (source: 'welfare' | 'reader'): WelfareTaskStats => ({ list: [], source });

describe('a welfare page under a reader', () => {
  let stop: () => void = () => {};
  afterEach(() => {
    // The listener goes first, then the shell's list, which is shared between calls and would
    // otherwise carry over into the next test.
    stop();
    shellH5AdTasks().welfareApplyStats(null);
  });

  it('puts its own web-ad list back on the shell once the reader over it closes', async () => {
    const navigator = new Navigator<string>({
      routes: { '/home': () => ({ page: 'shell' }), '/reader': () => ({ page: 'reader' }) },
      initialRoute: '/home',
    });
    // Taken before the push, while the page's route is the only one on the stack; this is the
    // route that following is tied to.
    const own = navigator.stack[0] as Route;
    const centre = stats('welfare');
    const model = {
      statsOrNull: centre,
      welfareLoadTaskStats: async () => {},
    } as unknown as WelfareCenterModel;
    stop = followWebAdTasks(model, navigator as never, own);
    shellH5AdTasks().welfareApplyStats(centre);

    void navigator.push('/reader');
    // The reader's opening loads its own list into the shell.
    shellH5AdTasks().welfareApplyStats(stats('reader'));
    // Closing the reader uncovers the page's own route, and that must put the page's list back.
    navigator.pop();
    // Compared by identity: the shell must hold the very object the model has, not merely an equal
    // one.
    expect(shellH5AdTasks().h5AdTaskStats).toBe(centre);
  });
});
