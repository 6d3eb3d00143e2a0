/*
 * Shows three alert sounds, each with a switch and a preview button. At most one row is marked as
 * playing: starting a preview first stops the current one, then loads the new player and marks its
 * row. Since stopping and loading both wait, taps can overlap, so after each wait the code checks
 * that its request or player is still the current one. Closing the page stops the stored player,
 * and a player that arrives later is stopped on arrival.
 */
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { colours } from '../core/colours';
import { SaveButton } from '../core/FormListPage';
import { Glyph } from '../core/Glyph';
import { pop, popRootRoute } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import type { AudioPlayer } from '../platform/audio';
import { facility } from '../platform/registry';
import { showToast } from '../platform/toast';
import { ignore } from '../platform/ignore';
import { pageColumn, scrollFill } from '../core/layoutStyles';

/**
 * These are the names of the boolean fields below, so that one setter and one builder can serve
 * all three through `this[field]`.
 */
type SoundSwitch = 'moveSoundOn' | 'sosSoundOn' | 'geofenceSoundOn';

/** The three alert sounds, row by row (row k plays preview k). */
const sounds: readonly { text: string; field: SoundSwitch; file: string }[] = [
  {
    text: 'Sound when device move at Live Location Menu and Map All Devices Menu',
    field: 'moveSoundOn',
    file: 'sound/live.mp3',
  },
  { text: 'SOS Alarm Sound', field: 'sosSoundOn', file: 'sound/sos.mp3' },
  { text: 'Geofence Sound', field: 'geofenceSoundOn', file: 'sound/geofence.mp3' },
];

/** The alert sounds with their switches and previews; the switches are not kept. */
export class SoundSettingPage extends Page {
  createPageState() {
    return new SoundSettingPageState(this);
  }
}

export class SoundSettingPageState extends PageState<SoundSettingPage> {
  moveSoundOn = true;
  sosSoundOn = false;
  geofenceSoundOn = true;
  /** 0 none, else the row whose preview plays. */
  playingSound = 0;
  /**
   * The player stays here when a preview ends by itself, as only `playingSound` is reset then; the
   * next `stopSound` stops it and lets it go.
   */
  audioPlayer: AudioPlayer | null = null;
  /** The latest preview asked for: a player that arrives for an older one is stopped. */
  #previewRequest = 0;

  playMoveSound = (): Promise<void> => this.startPreview(1);
  playSosSound = (): Promise<void> => this.startPreview(2);
  playGeofenceSound = (): Promise<void> => this.startPreview(3);

  /** Stops the current preview, then plays preview `k` and shows it as playing. */
  private async startPreview(k: number): Promise<void> {
    // The number is taken before the first wait, so it follows the order of the taps. If row 1 is
    // tapped and then row 2 while the first is loading, they get 1 and 2; the first player
    // arrives, finds 1 !== 2 and is stopped.
    const request = ++this.#previewRequest;
    await this.stopSound(false);
    // Rows count from 1 because 0 means that none plays, hence the `k - 1` below: preview 2 plays
    // `sounds[1]`, 'sound/sos.mp3'.
    let player: AudioPlayer;
    try {
      player = await facility('audio')
        .newCache('assets/')
        .play(sounds[k - 1].file);
    } catch {
      // When loading or starting fails, no player is stored and no row is marked.
      return;
    }
    // Only the latest preview of an open page plays; any other player is stopped at once.
    if (!this.mounted || request !== this.#previewRequest) {
      // Nobody waits for this stop, so its failure is caught here rather than becoming an
      // unhandled rejection.
      player.stop().catch(ignore);
      return;
    }
    // Stored before the rebuild, so the stop button that the rebuild shows already has a player to
    // stop.
    this.audioPlayer = player;
    this.rebuild(() => (this.playingSound = k));
    player.onComplete(() => {
      // A player that was replaced or let go may still report its end; without this comparison it
      // would clear the mark of the preview that took its place.
      if (this.audioPlayer === player) this.rebuild(() => (this.playingSound = 0));
    });
  }

  /** Stops the current preview, if any; with `skipRebuild` the page is not rebuilt. */
  stopSound = async (skipRebuild: boolean): Promise<void> => {
    // A local copy is needed because the field can change during the wait below.
    const player = this.audioPlayer;
    if (!player) return;
    try {
      await player.stop();
    } catch {
      // A player that cannot stop is let go all the same.
    }
    // Another call may have let this player go in the meantime, or a new preview may have taken
    // its place. Carrying on would then clear the newer player and its mark.
    if (this.audioPlayer !== player) return;
    if (!skipRebuild) this.rebuild(() => (this.playingSound = 0));
    this.audioPlayer = null;
  };

  onSave = (): void => {
    showToast('Success');
    popRootRoute(this.context);
  };

  disposePage(): void {
    // The page is going away, so no rebuild is wanted. The promise can be dropped because
    // `stopSound` catches a failing stop.
    void this.stopSound(true);
  }

  private setSwitch(field: SoundSwitch, on: boolean): void {
    this.rebuild(() => (this[field] = on));
  }

  /**
   * The text and the switch share one label, so a tap on the text flips the switch and the text
   * serves as its name.
   */
  private buildSwitch(field: SoundSwitch, text: string): ReactNode {
    return (
      <label
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: '1 1 auto', color: colours.bodyText, fontSize: 16 }}>{text}</span>
        <Switch checked={this[field]} onChange={(_event, on) => this.setSwitch(field, on)} />
      </label>
    );
  }

  buildMoveSoundSwitch(): ReactNode {
    return this.buildSwitch('moveSoundOn', sounds[0].text);
  }

  buildSosSoundSwitch(): ReactNode {
    return this.buildSwitch('sosSoundOn', sounds[1].text);
  }

  buildGeofenceSoundSwitch(): ReactNode {
    return this.buildSwitch('geofenceSoundOn', sounds[2].text);
  }

  /**
   * `k` must be the number that `start` passes to `startPreview`; otherwise the wrong row would
   * show the stop button. The same button stops the preview while its row plays and starts it
   * otherwise.
   */
  private buildRow(k: number, start: () => Promise<void>, switchTile: ReactNode): ReactNode {
    const playing = this.playingSound === k;
    return (
      <div
        key={k}
        data-testid="sound-row"
        style={{ display: 'flex', alignItems: 'center', padding: '8px 16px 8px 8px' }}
      >
        <IconButton
          aria-label={playing ? 'Stop preview' : 'Play preview'}
          onClick={() => void (playing ? this.stopSound(false) : start())}
        >
          <Glyph code={playing ? 0xe8ed : 0xe935} size={40} color={colours.blue} />
        </IconButton>
        {switchTile}
      </div>
    );
  }

  buildSaveButton(): ReactNode {
    return <SaveButton onClick={this.onSave} />;
  }

  /**
   * Each row's number, preview and switch belong to the same entry of `sounds`, so a change in
   * that order has to be made here too.
   */
  buildPage(): ReactNode {
    return (
      <div style={pageColumn}>
        <PageAppBar title="SOUND SETTING" onBack={() => pop(this.context)} />
        <div style={scrollFill}>
          {this.buildRow(1, this.playMoveSound, this.buildMoveSoundSwitch())}
          {this.buildRow(2, this.playSosSound, this.buildSosSoundSwitch())}
          {this.buildRow(3, this.playGeofenceSound, this.buildGeofenceSoundSwitch())}
          <div style={{ padding: 20 }}>{this.buildSaveButton()}</div>
        </div>
      </div>
    );
  }
}
