/*
 * Checks how the read-aloud settings move between the stored preferences and memory. A case opens
 * an in-memory store, or none, loads a settings object from it and compares the fields or the
 * number of notifications. Every case makes its own settings object, but the opened store is
 * shared by the whole module and has to be closed between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSharedPref, resetSharedPref, writePrefBool, writePrefDouble, writePrefInt } from '@/core';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import {
  TextToSpeechSettings,
  TTS_GUIDE_KEY,
  TTS_MODE_KEY,
  TTS_SPEED_KEY,
  textToSpeechSetMode,
  textToSpeechSettingsLoad,
} from './ttsSettings';

// Without this, the unreadable-store case could read the values an earlier case had stored.
afterEach(() => resetSharedPref());

function counted(settings: TextToSpeechSettings): { count: number } {
  const heard = { count: 0 };
  settings.addListener(() => heard.count++);
  return heard;
}

describe('TextToSpeechSettings', () => {
  it('a first run loads mode and speed absent and the guide on, and notifies', async () => {
    await openSharedPref(() => new MemoryKeyValueStore());
    const settings = new TextToSpeechSettings();
    const heard = counted(settings);
    textToSpeechSettingsLoad(settings);
    expect([settings.mode, settings.speed, settings.guide, heard.count]).toEqual([null, null, true, 1]);
  });

  it('a stored mode 2 comes back after a restart, whatever was set in memory', async () => {
    const store = new MemoryKeyValueStore();
    await openSharedPref(() => store);
    await writePrefInt(TTS_MODE_KEY, 2);
    await writePrefDouble(TTS_SPEED_KEY, 1.5);
    await writePrefBool(TTS_GUIDE_KEY, false);
    const first = new TextToSpeechSettings();
    textToSpeechSettingsLoad(first);
    // Changes memory only: the store still holds 2, and that is what the restarted object reads.
    textToSpeechSetMode(first, 1);
    expect(first.mode).toBe(1);

    // Closing and reopening the same store stands for a restart.
    resetSharedPref();
    await openSharedPref(() => store);
    const restarted = new TextToSpeechSettings();
    textToSpeechSettingsLoad(restarted);
    expect([restarted.mode, restarted.speed, restarted.guide]).toEqual([2, 1.5, false]);
  });

  it('an unreadable store keeps the mode set before and reads as defaults', () => {
    const settings = new TextToSpeechSettings();
    settings.mode = 2;
    // With no store open the reads give null instead of throwing: the guide goes from null to
    // true, which only a load that got past its reads can do.
    textToSpeechSettingsLoad(settings);
    expect([settings.mode, settings.speed, settings.guide]).toEqual([2, null, true]);
  });

  it('setting the mode it has notifies nobody', () => {
    const settings = new TextToSpeechSettings();
    const heard = counted(settings);
    textToSpeechSetMode(settings, 2);
    textToSpeechSetMode(settings, 2);
    expect(heard.count).toBe(1);
  });
});
