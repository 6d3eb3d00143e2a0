/*
 * Checks the sound page against a fake audio facility that records every player, its file and how
 * often it was stopped. The helpers read the page from outside, through glyphs and switch states,
 * where "e935" means play and "e8ed" means stop. The harder cases set `audio.hold`, which keeps
 * players from starting until `releaseAll`, to test previews that overlap or outlive the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeAudio } from '../platform/fakes/fakeAudio';
import { installFacility } from '../platform/registry';
import { showPage } from '../testing/showPage';
import { SoundSettingPage, type SoundSettingPageState } from './SoundSettingPage';

const rowTexts = [
  'Sound when device move at Live Location Menu and Map All Devices Menu',
  'SOS Alarm Sound',
  'Geofence Sound',
];

/**
 * Rows come in page order, so index 0 here is preview 1 in the page state.
 */
const rows = () => screen.getAllByTestId('sound-row');
/** Which glyph each row's preview button shows. */
const buttons = () => rows().map((row) => within(row).getAllByRole('button')[0]);
const glyphs = () =>
  buttons().map((b) => b.querySelector('[data-glyph]')?.getAttribute('data-glyph'));
/**
 * Reads the inputs' real checked state, not their styling.
 */
const switches = () => screen.getAllByRole('switch').map((s) => (s as HTMLInputElement).checked);

/** Lets the fake player's answers and the page's continuations run. */
const settle = () => act(async () => {});

/**
 * Starting and stopping are asynchronous, so each tap is followed by a `settle` before anything is
 * checked.
 */
async function tapPreview(row: number) {
  fireEvent.click(buttons()[row]);
  await settle();
}

let audio: ReturnType<typeof installFakeAudio>;
let toasts: string[];

function open() {
  return showPage<SoundSettingPageState>(new SoundSettingPage());
}

describe('SoundSettingPage', () => {
  // The fakes are installed anew for each test, so players and toasts never carry over from one to
  // the next.
  beforeEach(() => {
    audio = installFakeAudio();
    toasts = [];
    installFacility('toasts', { show: (message) => toasts.push(message) });
  });

  it('opens with the switches on, off, on and every button on play', () => {
    open();
    expect(screen.getByRole('heading', { name: 'SOUND SETTING' })).toBeInTheDocument();
    rows().forEach((row, i) => expect(within(row).getByText(rowTexts[i])).toBeInTheDocument());
    expect(switches()).toEqual([true, false, true]);
    expect(glyphs()).toEqual(['e935', 'e935', 'e935']);
  });

  it('turns a switch and nothing else; a new visit starts from the first values', async () => {
    const first = open();
    fireEvent.click(screen.getAllByRole('switch')[0]);
    fireEvent.click(screen.getAllByRole('switch')[1]);
    expect(switches()).toEqual([false, true, true]);
    // Turning a switch starts no preview: no player has been made.
    expect(audio.players).toHaveLength(0);
    first.close();
    await settle();
    open();
    expect(switches()).toEqual([true, false, true]);
  });

  it('plays one preview at a time: the next one stops the first', async () => {
    open();
    await tapPreview(0);
    expect(audio.newCache).toHaveBeenCalledWith('assets/');
    expect(audio.players.map((p) => p.file)).toEqual(['sound/live.mp3']);
    expect(glyphs()).toEqual(['e8ed', 'e935', 'e935']);
    // The SOS switch is off; its preview plays all the same.
    await tapPreview(1);
    expect(audio.players.map((p) => p.file)).toEqual(['sound/live.mp3', 'sound/sos.mp3']);
    // These are counts of stop calls: the first player was stopped once, the second is still
    // playing.
    expect(audio.players.map((p) => p.stopped)).toEqual([1, 0]);
    expect(glyphs()).toEqual(['e935', 'e8ed', 'e935']);
    // A tap on the row that is playing only stops it. No player is added, which is why the next
    // preview is found at index 2.
    await tapPreview(1);
    expect(audio.players[1].stopped).toBe(1);
    expect(glyphs()).toEqual(['e935', 'e935', 'e935']);
    await tapPreview(2);
    expect(audio.players[2].file).toBe('sound/geofence.mp3');
  });

  it('shows play again when the sound ends by itself', async () => {
    open();
    await tapPreview(2);
    expect(glyphs()).toEqual(['e935', 'e935', 'e8ed']);
    // The player reports its own end; no stop call is involved.
    act(() => audio.players[0].complete());
    expect(glyphs()).toEqual(['e935', 'e935', 'e935']);
  });

  it('keeps only the latest of two previews whose players were still starting', async () => {
    const { state } = open();
    audio.hold = true;
    await tapPreview(0);
    await tapPreview(2);
    // Both players are still held back, so no row may show itself as playing yet.
    expect(glyphs()).toEqual(['e935', 'e935', 'e935']);
    audio.releaseAll();
    await settle();
    // The older player is stopped as soon as it arrives, and the one asked for last is kept.
    expect(audio.players.map((p) => p.stopped)).toEqual([1, 0]);
    expect(state.audioPlayer).toBe(audio.players[1]);
    expect(glyphs()).toEqual(['e935', 'e935', 'e8ed']);
  });

  it('stops a player that starts after the page has closed, and rebuilds nothing', async () => {
    const { state, close } = open();
    audio.hold = true;
    await tapPreview(0);
    close();
    audio.releaseAll();
    await settle();
    expect(audio.players[0].stopped).toBe(1);
    // The late player never reached the state: no row was marked as playing and no player was
    // stored.
    expect(state.playingSound).toBe(0);
    expect(state.audioPlayer).toBeNull();
  });

  it('SAVE shows "Success", closes the page and stops the playing preview', async () => {
    const { navigator, state } = open();
    await tapPreview(0);
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await settle();
    expect(toasts).toEqual(['Success']);
    // Only the page underneath is left. Closing is also what stops the preview, as the next line
    // checks.
    expect(navigator.routes).toHaveLength(1);
    expect(audio.players[0].stopped).toBe(1);
    expect(state.mounted).toBe(false);
  });
});
