import { describe, expect, it } from 'vitest';
import { TextToSpeechSettings } from '../control/ttsSettings';
import {
  type SpeedSheetDeps,
  speedDragDone,
  speedDragged,
  speedLabel,
  speedStopIndex,
  voiceRowTapped,
} from './listenSheetActions';

function speedFixture() {
  const log: string[] = [];
  const settings = new TextToSpeechSettings();
  let notified = 0;
  settings.addListener(() => notified++);
  const deps: SpeedSheetDeps = {
    haptic: () => log.push('tick'),
    writePrefDouble: async (key, value) => {
      log.push(`save ${key} ${value}`);
      return true;
    },
    logInfo: (line) => log.push(line),
    setHandlerSpeed: async (speed) => {
      log.push(`handler ${speed}`);
    },
  };
  return { log, settings, deps, notified: () => notified };
}

/**
 * speedDragDone returns nothing to await, so this lets its detached promises run before the log is
 * read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('speed sheet', () => {
  it('without a stored speed stands on the "1.0" stop', () => {
    // Null counts as 1.0, and (1.0 - 0.5) * 10 is stop 5; 2.0 gives 15, the last of 16.
    expect(speedStopIndex(null)).toBe(5);
    expect(speedLabel(null)).toBe('1.0');
    expect(speedLabel(1.5)).toBe('1.5');
    expect(speedStopIndex(2)).toBe(15);
  });

  it('dragging over three stops ticks three times and saves nothing; the release saves and logs once', async () => {
    const f = speedFixture();
    // These round to 1.0, 1.1, 1.1, 1.2, 1.3, 1.3: the first is the default already, so three
    // changes tick.
    for (const value of [1.04, 1.1, 1.12, 1.2, 1.3, 1.3]) speedDragged(f.deps, f.settings, value);
    speedDragged(f.deps, f.settings, 'x');
    expect(f.log).toEqual(['tick', 'tick', 'tick']);
    expect(f.settings.speed).toBe(1.3);
    expect(f.notified()).toBe(3);

    speedDragDone(f.deps, f.settings, 2.0);
    await flush();
    // Skips the drag's three ticks. The saved number prints as 2, while toFixed(1) in the log line
    // keeps 2.0.
    expect(f.log.slice(3)).toEqual([
      'save text_to_speech.settings.speed_v2 2',
      '[TTS] 变更播放速度｜2.0, AI Ben',
      'handler 2',
    ]);
  });

  it('without an audio handler still saves the speed', async () => {
    const f = speedFixture();
    f.settings.mode = 2;
    speedDragDone({ ...f.deps, setHandlerSpeed: null }, f.settings, 0.5);
    await flush();
    expect(f.log).toEqual([
      'save text_to_speech.settings.speed_v2 0.5',
      '[TTS] 变更播放速度｜0.5, AI Pro Adam',
    ]);
    expect(f.settings.speed).toBe(0.5);
  });
});

describe('voice sheet', () => {
  it('a tap on the row already checked still sends its event and changes the voice', async () => {
    const log: string[] = [];
    const deps = {
      trackUiEvent: (name: string, params: Record<string, string>) => log.push(`${name} ${params.novel_id}`),
      changeVoice: async (mode: number) => {
        log.push(`change ${mode}`);
      },
    };
    // voiceRowTapped is not told which voice is checked, so it cannot skip a repeated tap.
    await voiceRowTapped(deps, 1, 42);
    await voiceRowTapped(deps, 2, 42);
    expect(log).toEqual(['audio-vxaudioben-click 42', 'change 1', 'audio-vxaudioadam-click 42', 'change 2']);
  });
});
