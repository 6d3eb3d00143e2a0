/*
 * Replays a recorded track on a map, with a card of details and sliders for progress and speed.
 * Once the map and the icons are ready, loadTrack makes the markers and one line, and the camera
 * is fitted to them. From then on timer ticks and slider drags both go through goToPoint, which
 * updates the progress, card, marker and camera. A point's index links everything: it is the
 * progress value, the place in the sample list and, as a string, the marker's id. Unless all
 * points are shown, callers hide the current marker before they move the progress.
 */
import type { ReactNode } from 'react';
import { Page } from '../core/Page';
import { sampleHistoryPoints } from '../data/sampleHistoryPoints';
import { LatLng } from '../models/LatLng';
import { ignore } from '../platform/ignore';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import type { Marker, MarkerId } from '../platform/map/Marker';
import type { MarkerBitmap } from '../platform/map/MarkerBitmap';
import type { Polyline, PolylineId } from '../platform/map/Polyline';
import { boundsOfPoints } from './boundsOfPoints';
import {
  DeviceBanner,
  PlayButton,
  PointCard,
  ProgressSlider,
  SpeedSlider,
  type PointCardTexts,
} from './HistoryPlaybackView';
import { LiveValue } from './LiveValue';
import { MapGlyphButton } from './MapGlyphButton';
import { mapMarker, mapPolyline } from './mapOverlays';
import { controlRow, labelColumn, sliderColumn, sliderRow } from './playbackControlStyles';
import { MapPageState, type MapContent, type MarkerIconSlot } from './MapPageState';
import { realText } from './realText';
import { pageColumn } from '../core/layoutStyles';

/**
 * One shared empty map, so builds need not create a new one; the value type never keeps entries
 * out.
 */
const noCircles = new Map<string, never>();

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  // Math.round alone takes halves upwards, so -2.5 would give -2. Rounding the absolute value and
  // restoring the sign gives -3, and 2.5 still gives 3.
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Replays the day's track of the current device, whatever the date it was opened with. */
export class HistoryPlaybackPage extends Page {
  readonly dateText: string;

  constructor(dateText: string) {
    super();
    this.dateText = dateText;
  }

  createPageState() {
    return new HistoryPlaybackPageState(this);
  }
}

export class HistoryPlaybackPageState extends MapPageState<HistoryPlaybackPage> {
  protected readonly mapReadyDelayMs = 1000;
  /**
   * Keyed by the point's index as a string. A point whose icon did not load has no entry.
   */
  markers = new Map<MarkerId, Marker>();
  trackPoints: LatLng[] = [];
  cameraFitted = false;
  /**
   * Stays false for an empty track, which keeps fitTrackOnce from asking for the bounds of no
   * points.
   */
  allPointsLoaded = false;
  polylines = new Map<PolylineId, Polyline>();
  cardShown = true;
  cardSpeed = '';
  cardDate = '';
  cardStopTime = '';
  cardMileage = '';
  /**
   * Position on the track, from 0 to pointCount - 1. Playback adds 1 per step; the slider's value
   * is stored as it comes, and currentIndex does the rounding.
   */
  progress = 0.0;
  /**
   * Steps per second; it divides the timer's period, so it must stay above zero.
   */
  playbackSpeed = 1.0;
  isPlaying = false;
  playbackTimer: ReturnType<typeof setInterval> | null = null;
  showAllPoints = false;
  directionIcon: MarkerBitmap | undefined;
  stopIcon: MarkerBitmap | undefined;
  /** The card's texts and the current index, as the card and the progress slider show them. */
  readonly cardTexts = new LiveValue<PointCardTexts>(this.currentCardTexts());
  /**
   * Fields are initialised in order, so these live values must stay below the card fields and
   * progress that they read.
   */
  readonly shownProgress = new LiveValue(this.progress);

  initPage(): void {
    this.loadMarkerIcons();
  }

  /**
   * Without this the interval would go on stepping a page that has been closed.
   */
  disposePage(): void {
    if (this.playbackTimer !== null) clearInterval(this.playbackTimer);
    this.playbackTimer = null;
  }

  protected markerIcons(): readonly MarkerIconSlot[] {
    return [
      ['assets/images/direction.png', (icon) => (this.directionIcon = icon)],
      ['assets/images/stop.png', (icon) => (this.stopIcon = icon)],
    ];
  }

  onMapReady(): void {
    // The markers need their icons: a map that is ready first waits for them.
    this.whenIconsLoaded(() => this.loadTrack());
  }

  /** The number of points of the track. */
  get pointCount(): number {
    return sampleHistoryPoints().length;
  }

  /** The index of the current point: `progress` rounded, halves away from zero. */
  get currentIndex(): number {
    return roundHalfAway(this.progress);
  }

  /**
   * Must run once only: it appends to trackPoints, so a second run would draw the track twice.
   */
  loadTrack(): void {
    this.isLoading = false;
    const points = sampleHistoryPoints();
    points.forEach((point, i) => {
      const position = new LatLng(point.lat, point.long);
      this.trackPoints.push(position);
      if (i === 0) this.setCard(i);
      // This one test picks the marker's whole look: a flat arrow turned to the point's direction,
      // or an unturned picture for a stop.
      const moving = point.stopTime === '';
      const icon = moving ? this.directionIcon : this.stopIcon;
      if (icon) {
        const id = String(i);
        this.markers.set(
          id,
          mapMarker(id, position, icon, {
            anchor: { x: 0.5, y: 0.5 },
            flat: moving,
            rotation: moving ? point.direction : 0,
            visible: i === 0,
            onTap: () => this.showPointInfo(i),
          }),
        );
      }
      if (i === points.length - 1) this.allPointsLoaded = true;
    });
    this.polylines.set(
      'track',
      mapPolyline('track', this.trackPoints, { color: 0xff0a4349, width: 2 }),
    );
    this.fitTrackOnce();
  }

  /** Fits the camera to the whole track, once, when every point is there. */
  fitTrackOnce = (): void => {
    if (this.cameraFitted || !this.allPointsLoaded) return;
    // Set before the camera moves, because the move ends in another camera idle, which calls this
    // method again.
    this.cameraFitted = true;
    this.moveCameraThenWhenReady(
      CameraUpdate.newLatLngBounds(boundsOfPoints(this.trackPoints), 50),
    );
  };

  onMapTap = (): void => {
    this.rebuild(() => (this.cardShown = false));
    console.log(`currentZoom : ${realText(this.zoom)}`);
  };

  /**
   * Shows the tapped point's details only. Progress and camera stay, so the next step replaces the
   * card with its own point.
   */
  showPointInfo(i: number): void {
    this.setCard(i);
    this.rebuild(() => (this.cardShown = true));
  }

  goToPoint(x: number): void {
    // A step changes the map, the card's texts and the slider; the page is built again only
    // when the card comes back. The texts and the slider follow their live values.
    const cardWasShown = this.cardShown;
    const change = () => {
      // Comes first, since setCard, changeMarker and the camera all work from currentIndex, which
      // is derived from it.
      this.progress = x;
      this.shownProgress.set(x);
      this.setCard(this.currentIndex);
      this.cardShown = true;
      // With all points shown, the current one is already visible and is raised above its
      // neighbours instead.
      if (this.showAllPoints) this.changeMarker(this.currentIndex, { zIndex: 9999 });
      else this.changeMarker(this.currentIndex, { visible: true });
      // Asked within the step, its answer comes before the page is drawn again: the camera
      // then moves on a map whose layout is still clean.
      this.followWithCamera();
    };
    if (cardWasShown) {
      change();
      this.refreshMap();
    } else {
      this.rebuild(change);
    }
  }

  /** Asks the map for its zoom; the answer moves the camera to the point current by then. */
  private followWithCamera(): void {
    const controller = this.mapController;
    if (!controller) return;
    controller.getZoomLevel().then((z) => {
      // The zoom arrives later, and the page may have been closed meanwhile.
      if (!this.mounted) return;
      this.zoom = z;
      const point = sampleHistoryPoints()[this.currentIndex];
      if (!point) return;
      const update = CameraUpdate.newCameraPosition(
        cameraPosition(new LatLng(point.lat, point.long), z),
      );
      controller.moveCamera(update).catch(ignore);
    }, ignore);
  }

  /**
   * Leaves isPlaying to the caller. On the last point (319 of 320 points) it first goes back to 0;
   * elsewhere it continues from the current point.
   */
  startPlayback(): void {
    if (this.progress === this.pointCount - 1) {
      if (!this.showAllPoints) this.hideCurrentMarker();
      this.goToPoint(0);
    }
    // Whole milliseconds per step: speed 1 gives 1000, speed 7 gives 142 and speed 12 gives 83.
    const period = Math.trunc(1000 / this.playbackSpeed);
    const timer = setInterval(() => this.onPlaybackTick(timer), period);
    this.playbackTimer = timer;
  }

  onPlaybackTick(timer: ReturnType<typeof setInterval>): void {
    // The end is noticed one period after the last point was reached, so that point stays up for a
    // full step before playback stops.
    if (Math.trunc(this.progress) >= this.pointCount - 1) {
      clearInterval(timer);
      // Forgets the timer only if it is still the current one, so a newer timer would not be lost.
      if (this.playbackTimer === timer) this.playbackTimer = null;
      this.rebuild(() => (this.isPlaying = !this.isPlaying));
      return;
    }
    // Must precede goToPoint: afterwards currentIndex names the new point and the old marker would
    // stay visible.
    if (!this.showAllPoints) this.hideCurrentMarker();
    this.goToPoint(this.progress + 1);
  }

  togglePlayback = (): void => {
    if (this.isPlaying) {
      if (this.playbackTimer !== null) clearInterval(this.playbackTimer);
      this.playbackTimer = null;
    } else {
      this.startPlayback();
    }
    this.rebuild(() => (this.isPlaying = !this.isPlaying));
  };

  /**
   * Leaves the timer alone, so a drag during playback jumps there and the next tick goes on from
   * that point.
   */
  seekToPoint = (value: number): void => {
    if (!this.showAllPoints) this.hideCurrentMarker();
    this.goToPoint(value);
  };

  /**
   * An interval's period cannot be altered, so the timer is replaced. The wait starts afresh: half
   * a second into a step, a change to speed 4 brings the next point 250 ms later. When idle, only
   * the speed is stored.
   */
  changePlaybackSpeed = (value: number): void => {
    this.rebuild(() => {
      this.playbackSpeed = roundHalfAway(value);
      if (this.playbackTimer !== null) clearInterval(this.playbackTimer);
      this.playbackTimer = null;
      if (this.isPlaying) this.startPlayback();
    });
  };

  toggleShowAllPoints = (): void => {
    this.rebuild(() => {
      this.showAllPoints = !this.showAllPoints;
      for (let k = 0; k < this.markers.size; k++) {
        // Skips the current point, which stays visible either way: switching off at point 10
        // leaves just marker 10.
        if (k !== this.progress) this.changeMarker(k, { visible: this.showAllPoints });
      }
    });
  };

  /** Fills the card's texts from point i. */
  private setCard(i: number): void {
    const point = sampleHistoryPoints()[i];
    // An index outside the track leaves the card as it was.
    if (!point) return;
    this.cardSpeed = point.speed;
    this.cardMileage = point.mileage;
    this.cardDate = point.gpsDate;
    this.cardStopTime = point.stopTime;
    this.cardTexts.set(this.currentCardTexts());
  }

  private currentCardTexts(): PointCardTexts {
    return {
      speed: this.cardSpeed,
      mileage: this.cardMileage,
      stopTime: this.cardStopTime,
      date: this.cardDate,
    };
  }

  /**
   * Works from the progress as it stands, so call it before changing that.
   */
  private hideCurrentMarker(): void {
    this.changeMarker(this.currentIndex, { visible: false });
  }

  /** Replaces the marker of point i by a copy with the changes; the other entries stay as they are. */
  private changeMarker(i: number, changes: { visible?: boolean; zIndex?: number }): void {
    const id = String(i);
    const marker = this.markers.get(id);
    if (!marker) return;
    // A change left undefined counts as no change. When nothing differs the same marker object is
    // kept, so a step from 0 to 1 replaces only those two entries.
    const unchanged =
      (changes.visible === undefined || changes.visible === marker.visible) &&
      (changes.zIndex === undefined || changes.zIndex === marker.zIndex);
    if (!unchanged) this.markers.set(id, marker.copyWith(changes));
  }

  protected mapContent(): MapContent {
    return {
      markers: this.markers,
      polylines: this.polylines,
      circles: noCircles,
      mapToolbarEnabled: true,
      trafficEnabled: false,
      myLocationEnabled: false,
      onTap: this.onMapTap,
      onCameraIdle: this.fitTrackOnce,
    };
  }

  buildPage(): ReactNode {
    const scaffold = this.buildMapScaffold(
      `HISTORY ( ${this.page.dateText} )`,
      <>
        <DeviceBanner />
        <div style={{ position: 'absolute', left: 12, bottom: 40 }}>
          <MapGlyphButton
            code={this.showAllPoints ? 0xe840 : 0xe83f}
            label="Show all points"
            pressed={this.showAllPoints}
            onTap={this.toggleShowAllPoints}
          />
        </div>
        <PointCard shown={this.cardShown} texts={this.cardTexts} />
      </>,
    );
    // The highest index, not the count: 319 for 320 points.
    const last = this.pointCount - 1;
    return (
      <div style={pageColumn}>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>{scaffold}</div>
        <div style={controlRow}>
          <PlayButton isPlaying={this.isPlaying} onTap={this.togglePlayback} />
          <div style={labelColumn}>
            <div style={sliderRow}>Progress</div>
            <div style={sliderRow}>Speed</div>
          </div>
          <div style={sliderColumn}>
            <ProgressSlider progress={this.shownProgress} last={last} onChange={this.seekToPoint} />
            <SpeedSlider value={this.playbackSpeed} onChange={this.changePlaybackSpeed} />
          </div>
        </div>
      </div>
    );
  }
}
