import { useSyncExternalStore, type ReactNode } from 'react';
import { Glyph } from '../core/Glyph';
import { pop } from '../core/navigator';
import type { Page } from '../core/Page';
import { PageState } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import { LatLng } from '../models/LatLng';
import type { AudioPlayer } from '../platform/audio';
import { cameraPosition, type CameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import type { Circle, CircleId } from '../platform/map/Circle';
import type { MapController } from '../platform/map/MapController';
import { MapView, type MapViewProps } from '../platform/map/MapView';
import type { Marker, MarkerId } from '../platform/map/Marker';
import type { MarkerBitmap } from '../platform/map/MarkerBitmap';
import type { Polyline, PolylineId } from '../platform/map/Polyline';
import { facility } from '../platform/registry';
import { LiveValue } from './LiveValue';
import { LoadingCover } from './LoadingCover';
import { ignore } from '../platform/ignore';
import { colours } from '../core/colours';
import { pageColumn } from '../core/layoutStyles';

/** Pause between two camera tries, and how many tries at most (about five seconds in all). */
export const cameraRetry = { pauseMs: 100, maxTries: 50 };

/** Device pixel ratio of the marker icons made from the app's image files. */
const markerIconRatio = 2.5;

const mapToolbarIcon = <Glyph code={0xe857} size={24} color={colours.grey700} />;

/** One marker icon of a page: its image file and what keeps the icon (undefined: not loaded). */
export type MarkerIconSlot = readonly [
  path: string,
  keep: (icon: MarkerBitmap | undefined) => void,
];

/** What a map page shows on its map; everything else of the map view is the same on every page. */
export interface MapContent {
  markers?: ReadonlyMap<MarkerId, Marker>;
  polylines?: ReadonlyMap<PolylineId, Polyline>;
  circles?: ReadonlyMap<CircleId, Circle>;
  mapToolbarEnabled?: boolean;
  trafficEnabled?: boolean;
  myLocationEnabled?: boolean;
  onTap?: (position: LatLng) => void;
  onCameraIdle?: () => void;
}

/**
 * What the map pages share: the map controller handed over once the map is created, the
 * loading cover until the page's delay has passed, the first placement (`onMapReady`), the
 * remembered zoom, the camera move repeated until the map is laid out, the movement sound and
 * the traffic switch. A page states its delay, its own fields, `onMapReady`, what its map shows
 * (`mapContent`) and its handlers.
 */
export abstract class MapPageState<P extends Page = Page> extends PageState<P> {
  mapController: MapController | undefined;
  isLoading = true;
  mapReadyTimer: ReturnType<typeof setTimeout> | null = null;
  initialTarget = new LatLng(-4.207917, 112.1031403);
  zoom = 15.0;
  trafficOn = false;
  livePlayer: AudioPlayer | null = null;
  /** The latest movement-sound request: an older answer that comes late is not kept. */
  #soundRequest = 0;
  /** Settles once every marker icon has been asked for. */
  #iconsLoaded: Promise<void> = Promise.resolve();
  #iconsSettled = true;
  /** Counts the map's own refreshes (`refreshMap`). */
  readonly #mapVersion = new LiveValue(0);

  /** Milliseconds between the map's creation and `onMapReady`. */
  protected abstract readonly mapReadyDelayMs: number;

  /** The page's first placement, once the delay has passed (the cover is gone by then). */
  abstract onMapReady(): void;

  /** The page's markers, lines, circles, layers and handlers, read at every build. */
  protected abstract mapContent(): MapContent;

  constructor(page: P) {
    super(page);
    this.whenDisposed(() => {
      if (this.mapReadyTimer !== null) clearTimeout(this.mapReadyTimer);
      this.mapReadyTimer = null;
      void this.stopLiveSound();
    });
  }

  onMapCreated = (controller: MapController): void => {
    if (this.mapReadyTimer !== null) clearTimeout(this.mapReadyTimer);
    this.mapController = controller;
    this.mapReadyTimer = setTimeout(() => {
      this.mapReadyTimer = null;
      this.rebuild(() => (this.isLoading = false));
      this.onMapReady();
    }, this.mapReadyDelayMs);
  };

  /** Keeps the camera's zoom in `zoom` (no rebuild). */
  rememberZoom = (position: CameraPosition): void => {
    this.zoom = position.zoom;
  };

  /** The app bar's back arrow (one handler for every build). */
  goBack = (): void => pop(this.context);

  toggleTraffic = (): void => this.rebuild(() => (this.trafficOn = !this.trafficOn));

  /** Moves the camera; once the map has taken it, repeats it until the map is laid out. */
  moveCameraThenWhenReady(update: CameraUpdate): void {
    const controller = this.mapController;
    if (!controller) return;
    controller.moveCamera(update).then(() => this.moveCameraWhenReady(update, controller), ignore);
  }

  /**
   * Moves the camera, then asks twice for the visible region; while either answer says that
   * the map has not been laid out (south-west latitude -90), tries again after a short pause.
   * Stops when the map is laid out, when a request fails (a removed map), when the page is gone
   * or after `cameraRetry.maxTries` tries. Callers do not wait for it.
   */
  async moveCameraWhenReady(update: CameraUpdate, controller: MapController): Promise<void> {
    for (let tries = 1; tries <= cameraRetry.maxTries; tries++) {
      if (!this.mounted) return;
      controller.moveCamera(update).catch(ignore);
      // The page's own controller gets the request too (on the map pages it is the same one).
      if (this.mapController && this.mapController !== controller) {
        this.mapController.moveCamera(update).catch(ignore);
      }
      try {
        const first = await controller.getVisibleRegion();
        const second = await controller.getVisibleRegion();
        if (first.southwest.latitude !== -90 && second.southwest.latitude !== -90) return;
      } catch {
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, cameraRetry.pauseMs));
    }
  }

  /** Animates the camera to the marker at the remembered zoom; nothing while there is none. */
  centreOnMarker(marker: Marker | null | undefined): void {
    if (!marker || !this.mapController) return;
    const update = CameraUpdate.newCameraPosition(cameraPosition(marker.position, this.zoom));
    this.mapController.animateCamera(update).catch(ignore);
  }

  /** A marker icon from one of the app's image files; undefined when it cannot be loaded. */
  async loadMarkerIcon(path: string): Promise<MarkerBitmap | undefined> {
    try {
      return await facility('markerPainter').loadAssetIcon(path, markerIconRatio);
    } catch {
      return undefined;
    }
  }

  /** The page's marker icons: each image file and the field it goes to, in loading order. */
  protected markerIcons(): readonly MarkerIconSlot[] {
    return [];
  }

  /**
   * Loads the page's marker icons one after the other (not awaited by `initPage`); an icon that
   * cannot be loaded is left unset.
   */
  loadMarkerIcons(): void {
    const slots = this.markerIcons();
    if (slots.length === 0) return;
    this.#iconsSettled = false;
    this.#iconsLoaded = (async () => {
      for (const [path, keep] of slots) {
        const icon = await this.loadMarkerIcon(path);
        if (this.mounted) keep(icon);
      }
    })().finally(() => (this.#iconsSettled = true));
  }

  /**
   * Runs `place` in a rebuild once every icon has been asked for: at once when that has
   * happened, else when the last one comes (not on a page that is gone by then).
   */
  whenIconsLoaded(place: () => void): void {
    if (this.#iconsSettled) {
      this.rebuild(place);
      return;
    }
    this.#iconsLoaded.then(() => {
      if (this.mounted) this.rebuild(place);
    }, ignore);
  }

  /** Fetches and decodes the movement sound now, so that the first play does not wait for it. */
  protected preloadLiveSound(): void {
    try {
      facility('audio').newCache('assets/').preload?.('sound/live.mp3');
    } catch {
      // Without a sound the page still works; the play itself reports nothing either.
    }
  }

  /**
   * Stops the movement sound if one plays, then plays "assets/sound/live.mp3" and keeps its
   * player in `livePlayer` until it completes or is stopped.
   */
  async playLiveSound(): Promise<void> {
    void this.stopLiveSound();
    const request = ++this.#soundRequest;
    let player: AudioPlayer;
    try {
      player = await facility('audio').newCache('assets/').play('sound/live.mp3');
    } catch {
      return;
    }
    // A player that arrives for a page that is gone, or after a newer request, is stopped:
    // only one movement sound plays, and none outlives its page.
    if (!this.mounted || this.#soundRequest !== request) {
      player.stop().catch(ignore);
      return;
    }
    this.livePlayer = player;
    player.onComplete(() => {
      if (this.livePlayer === player) void this.stopLiveSound();
    });
  }

  /** Stops the kept player, if any, and forgets it once it has stopped. */
  async stopLiveSound(): Promise<void> {
    const player = this.livePlayer;
    if (!player) return;
    try {
      await player.stop();
    } catch {
      return;
    }
    // A newer player may have been kept meanwhile; that one stays.
    if (this.livePlayer === player) this.livePlayer = null;
  }

  /** The map view with the options every map page shares and the page's content. */
  buildMap(): ReactNode {
    return <PageMap state={this} version={this.#mapVersion} />;
  }

  /**
   * Gives the map the page's current markers, lines and circles at once, without a build of
   * the rest of the page: for a change that shows on the map alone, many times a second.
   */
  refreshMap(): void {
    if (this.mounted) this.#mapVersion.set(this.#mapVersion.value + 1);
  }

  /** The map view's props: the shared options and the page's content. */
  mapViewProps(): MapViewProps {
    const content = this.mapContent();
    return {
      ...content,
      initialCameraPosition: cameraPosition(this.initialTarget, 4),
      mapToolbarIcon: content.mapToolbarEnabled ? mapToolbarIcon : undefined,
      onMapCreated: this.onMapCreated,
      onCameraMove: this.rememberZoom,
    };
  }

  /**
   * The page's app bar over its map, with `overlays` drawn over the map and the loading cover
   * on top of them all while `isLoading`.
   */
  buildMapScaffold(title: string, overlays: ReactNode, actions?: ReactNode): ReactNode {
    return (
      <div style={pageColumn}>
        <PageAppBar title={title} onBack={this.goBack} actions={actions} />
        <div style={{ position: 'relative', flex: '1 1 auto', overflow: 'hidden' }}>
          {this.buildMap()}
          {overlays}
          <LoadingCover shown={this.isLoading} />
        </div>
      </div>
    );
  }
}

/** The map of a map page, drawn with the page and again at each `refreshMap`. */
function PageMap({ state, version }: { state: MapPageState; version: LiveValue<number> }) {
  useSyncExternalStore(
    (changed) => version.subscribe(changed),
    () => version.value,
  );
  return <MapView {...state.mapViewProps()} />;
}
