import Card from '@mui/material/Card';
import Fade from '@mui/material/Fade';
import Slider from '@mui/material/Slider';
import { styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';
import { Page } from '../core/Page';
import { sampleDevices } from '../data/sampleDevices';
import { sampleHistoryPoints } from '../data/sampleHistoryPoints';
import { LatLng } from '../models/LatLng';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import { Marker, noInfoWindow, type MarkerId } from '../platform/map/Marker';
import type { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { Polyline, type PolylineId } from '../platform/map/Polyline';
import { boundsOfPoints } from './boundsOfPoints';
import { InfoCardLine } from './InfoCardLine';
import { MapGlyphButton } from './MapGlyphButton';
import { MapPageState, type MapContent } from './MapPageState';
import { realText } from './realText';
import { reformatDateTime } from './reformatDateTime';
import { TintedImage } from '../core/TintedImage';
import { MapOverlayRow } from './MapOverlayRow';

const noCircles = new Map<string, never>();
const ignore = () => {};

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Marks for the playback benchmark (cheap; nothing reads them in the app). */
function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name);
  }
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
  markers = new Map<MarkerId, Marker>();
  trackPoints: LatLng[] = [];
  cameraFitted = false;
  allPointsLoaded = false;
  polylines = new Map<PolylineId, Polyline>();
  cardShown = true;
  cardSpeed = '';
  cardDate = '';
  cardStopTime = '';
  cardMileage = '';
  progress = 0.0;
  playbackSpeed = 1.0;
  isPlaying = false;
  playbackTimer: ReturnType<typeof setInterval> | null = null;
  showAllPoints = false;
  directionIcon: MarkerBitmap | undefined;
  stopIcon: MarkerBitmap | undefined;
  /** Settles once both icons have been asked for; the track waits for it. */
  private iconsLoaded: Promise<void> = Promise.resolve();

  initPage(): void {
    this.iconsLoaded = this.loadMarkerIcons();
  }

  disposePage(): void {
    if (this.playbackTimer !== null) clearInterval(this.playbackTimer);
    this.playbackTimer = null;
  }

  async loadMarkerIcons(): Promise<void> {
    this.directionIcon = await this.loadMarkerIcon('assets/images/direction.png');
    this.stopIcon = await this.loadMarkerIcon('assets/images/stop.png');
  }

  onMapReady(): void {
    // The markers need their icons: a map that is ready first waits for them.
    if (this.directionIcon && this.stopIcon) {
      this.rebuild(() => this.loadTrack());
      return;
    }
    this.iconsLoaded.then(() => {
      if (this.mounted) this.rebuild(() => this.loadTrack());
    }, ignore);
  }

  /** The number of points of the track. */
  get pointCount(): number {
    return sampleHistoryPoints().length;
  }

  /** The index of the current point: `progress` rounded, halves away from zero. */
  get currentIndex(): number {
    return roundHalfAway(this.progress);
  }

  loadTrack(): void {
    mark('loadTrack:start');
    this.isLoading = false;
    const points = sampleHistoryPoints();
    points.forEach((point, i) => {
      const position = new LatLng(point.lat, point.long);
      this.trackPoints.push(position);
      if (i === 0) this.setCard(i);
      const moving = point.stopTime === '';
      const icon = moving ? this.directionIcon : this.stopIcon;
      if (icon) {
        const id = String(i);
        this.markers.set(
          id,
          new Marker({
            markerId: id,
            position,
            anchor: { x: 0.5, y: 0.5 },
            icon,
            flat: moving,
            rotation: moving ? point.direction : 0,
            visible: i === 0,
            zIndex: 0,
            alpha: 1.0,
            draggable: false,
            infoWindow: noInfoWindow,
            onTap: () => this.showPointInfo(i),
          }),
        );
      }
      if (i === points.length - 1) this.allPointsLoaded = true;
    });
    this.polylines.set(
      'track',
      new Polyline({
        polylineId: 'track',
        points: this.trackPoints,
        color: 0xff0a4349,
        width: 2,
        startCap: 'butt',
        endCap: 'butt',
        jointType: 'mitered',
        pattern: [],
        geodesic: false,
        visible: true,
        zIndex: 0,
        consumeTapEvents: false,
      }),
    );
    this.fitTrackOnce();
    mark('loadTrack:end');
  }

  /** Fits the camera to the whole track, once, when every point is there. */
  fitTrackOnce = (): void => {
    if (this.cameraFitted || !this.allPointsLoaded) return;
    this.cameraFitted = true;
    this.moveCameraThenWhenReady(
      CameraUpdate.newLatLngBounds(boundsOfPoints(this.trackPoints), 50),
    );
  };

  onMapTap = (): void => {
    this.rebuild(() => (this.cardShown = false));
    console.log(`currentZoom : ${realText(this.zoom)}`);
  };

  showPointInfo(i: number): void {
    this.setCard(i);
    this.rebuild(() => (this.cardShown = true));
  }

  goToPoint(x: number): void {
    this.rebuild(() => {
      this.progress = x;
      this.setCard(this.currentIndex);
      this.cardShown = true;
      if (this.showAllPoints) this.changeMarker(this.currentIndex, { zIndex: 9999 });
      else this.changeMarker(this.currentIndex, { visible: true });
      // Asked within the step, its answer comes before the page is drawn again: the camera
      // then moves on a map whose layout is still clean.
      this.followWithCamera();
    });
  }

  /** Asks the map for its zoom; the answer moves the camera to the point current by then. */
  private followWithCamera(): void {
    const controller = this.mapController;
    if (!controller) return;
    controller.getZoomLevel().then((z) => {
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

  startPlayback(): void {
    if (this.progress === this.pointCount - 1) {
      if (!this.showAllPoints) this.hideCurrentMarker();
      this.goToPoint(0);
    }
    const period = Math.trunc(1000 / this.playbackSpeed);
    const timer = setInterval(() => this.onPlaybackTick(timer), period);
    this.playbackTimer = timer;
  }

  onPlaybackTick(timer: ReturnType<typeof setInterval>): void {
    if (Math.trunc(this.progress) >= this.pointCount - 1) {
      clearInterval(timer);
      if (this.playbackTimer === timer) this.playbackTimer = null;
      this.rebuild(() => (this.isPlaying = !this.isPlaying));
      return;
    }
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

  seekToPoint = (value: number): void => {
    if (!this.showAllPoints) this.hideCurrentMarker();
    this.goToPoint(value);
  };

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
        if (k !== this.progress) this.changeMarker(k, { visible: this.showAllPoints });
      }
    });
  };

  /** Fills the card's texts from point i. */
  private setCard(i: number): void {
    const point = sampleHistoryPoints()[i];
    if (!point) return;
    this.cardSpeed = point.speed;
    this.cardMileage = point.mileage;
    this.cardDate = point.gpsDate;
    this.cardStopTime = point.stopTime;
  }

  private hideCurrentMarker(): void {
    this.changeMarker(this.currentIndex, { visible: false });
  }

  /** Replaces the marker of point i by a copy with the changes; the other entries stay as they are. */
  private changeMarker(i: number, changes: { visible?: boolean; zIndex?: number }): void {
    const id = String(i);
    const marker = this.markers.get(id);
    if (!marker) return;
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
        <PointCard
          shown={this.cardShown}
          speed={this.cardSpeed}
          mileage={this.cardMileage}
          stopTime={this.cardStopTime}
          date={this.cardDate}
        />
      </>,
    );
    const last = this.pointCount - 1;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>{scaffold}</div>
        <div style={controlRow}>
          <PlayButton isPlaying={this.isPlaying} onTap={this.togglePlayback} />
          <div style={labelColumn}>
            <div style={sliderRow}>Progress</div>
            <div style={sliderRow}>Speed</div>
          </div>
          <div style={sliderColumn}>
            <ProgressSlider value={this.progress} last={last} onChange={this.seekToPoint} />
            <SpeedSlider value={this.playbackSpeed} onChange={this.changePlaybackSpeed} />
          </div>
        </div>
      </div>
    );
  }
}

// The parts of the screen, each drawn again only when what it shows changes: a playback step
// redraws the card and the progress slider, not the whole page.

const controlRow = {
  display: 'flex',
  alignItems: 'center',
  padding: '6px 12px',
  background: '#fff',
} as const;
const labelColumn = {
  display: 'flex',
  flexDirection: 'column',
  margin: '0 12px',
  fontSize: 14,
} as const;
const sliderColumn = {
  flex: '1 1 auto',
  display: 'flex',
  flexDirection: 'column',
  paddingRight: 8,
} as const;
const sliderRow = { height: 30, display: 'flex', alignItems: 'center' } as const;
// Styled once: a playback step draws the progress slider again, and `sx` would be worked out
// anew on every step.
const TrackSlider = styled(Slider)({
  color: colours.markerTeal,
  padding: '13px 0',
  '& .MuiSlider-thumb': { width: 16, height: 16 },
  // Each step moves the thumb: without transitions a step is drawn once, not animated.
  '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
}) as typeof Slider;

/** The banner over the map: the current device's icon, name and serial number. */
const DeviceBanner = memo(function DeviceBanner() {
  const device = sampleDevices()[0];
  if (!device) return null;
  const icon = device.devIcon;
  return (
    <MapOverlayRow top={10} testId="device-banner">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '5px 10px',
          borderRadius: 4,
          background: 'rgba(10, 67, 73, 0.584)',
          color: '#fff',
          fontSize: 14,
        }}
      >
        {icon.kind === 'glyph' ? (
          <Glyph code={icon.codePoint} size={18} color="#fff" />
        ) : (
          <TintedImage path={icon.path} size={18} color="#fff" />
        )}
        <span>{`${device.devName} | ${device.sn}`}</span>
      </div>
    </MapOverlayRow>
  );
});

const cardStyle = { margin: 4, padding: '5px 8px' } as const;

/** The info card of a point, faded in or out. */
const PointCard = memo(function PointCard(props: {
  shown: boolean;
  speed: string;
  mileage: string;
  stopTime: string;
  date: string;
}) {
  const teal = colours.markerTeal;
  return (
    <MapOverlayRow bottom={14}>
      <Fade in={props.shown} timeout={400} easing="linear">
        <div style={{ pointerEvents: props.shown ? 'auto' : 'none' }}>
          <Card data-testid="point-card" style={cardStyle}>
            <div
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}
            >
              <InfoCardLine
                icon={<TintedImage path="assets/images/speed.png" size={13} color={teal} />}
                text={props.speed}
              />
              <InfoCardLine
                icon={<Glyph code={0xea7e} size={13} color={teal} />}
                text={`mileage : ${props.mileage}`}
              />
              {props.stopTime !== '' && (
                <InfoCardLine
                  icon={<TintedImage path="assets/images/stop.png" size={13} color={teal} />}
                  text={props.stopTime}
                />
              )}
              <InfoCardLine
                icon={<Glyph code={0xe55b} size={13} color={teal} />}
                text={props.date === '' ? '' : reformatDateTime(props.date)}
              />
            </div>
          </Card>
        </div>
      </Fade>
    </MapOverlayRow>
  );
});

const PlayButton = memo(function PlayButton(props: { isPlaying: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.isPlaying ? 'Pause' : 'Play'}
      onClick={props.onTap}
      style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex' }}
    >
      <Glyph code={props.isPlaying ? 0xe8ed : 0xe935} size={48} color={colours.markerTeal} />
    </button>
  );
});

/** 0 to the last index in whole steps (one division when the track has a single point). */
const ProgressSlider = memo(function ProgressSlider(props: {
  value: number;
  last: number;
  onChange: (value: number) => void;
}) {
  const divisions = props.last === 0 ? 1 : props.last;
  return (
    <div style={sliderRow}>
      <TrackSlider
        aria-label="Progress"
        value={props.value}
        min={0}
        max={Math.max(props.last, 0)}
        step={props.last > 0 ? props.last / divisions : 1}
        onChange={(_, value) => props.onChange(value)}
      />
    </div>
  );
});

/** 1 to 12 in 11 divisions. */
const SpeedSlider = memo(function SpeedSlider(props: {
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <div style={sliderRow}>
      <TrackSlider
        aria-label="Speed"
        value={props.value}
        min={1}
        max={12}
        step={11 / 11}
        onChange={(_, value) => props.onChange(value)}
      />
    </div>
  );
});
