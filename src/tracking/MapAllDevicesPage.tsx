/*
 * Puts each sample tracker on one map as a named marker with a coloured line, and lets the user
 * move a chosen one by tapping the map. The page state holds markers, lines, tracks and colours in
 * maps keyed by serial number, and a rebuild brings changes to them to the screen. Once the map is
 * ready the lines are placed at once, while a marker follows only when its bitmap has been
 * painted. A map tap takes the same bitmap path for the number last picked in the menu, and a
 * marker tap copies that tracker's data into the card fields.
 */
import { memo, type ReactNode } from 'react';
import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';
import { Page } from '../core/Page';
import { PopupMenuButton } from '../core/PopupMenuButton';
import { sampleDevices } from '../data/sampleDevices';
import type { Colour } from '../models/Colour';
import type { DeviceModel } from '../models/DeviceModel';
import type { DevIcon } from '../models/DevIcon';
import type { DecodedImage } from '../platform/drawing';
import { LatLng } from '../models/LatLng';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import type { Marker, MarkerId } from '../platform/map/Marker';
import type { MarkerBitmap } from '../platform/map/MarkerBitmap';
import type { Polyline, PolylineId } from '../platform/map/Polyline';
import { mapMarker, mapPolyline } from './mapOverlays';
import { showToast } from '../platform/toast';
import { boundsOfPoints } from './boundsOfPoints';
import { buildMenuItems } from './buildMenuItems';
import { InfoCardLine } from './InfoCardLine';
import { MapPageState, type MapContent } from './MapPageState';
import { loadElderlyImage, markerBitmaps } from './markerBitmaps';
import { realText } from './realText';
import { reformatDateTime } from './reformatDateTime';
import { TintedImage } from '../core/TintedImage';
import { TrafficButton } from './TrafficButton';
import { MapInfoCard } from './MapInfoCard';
import { ignore } from '../platform/ignore';

/** Draws whole numbers from 0 up to, not including, a bound. */
export interface RandomSource {
  nextInt(bound: number): number;
}

/**
 * First entry of the menu. It equals no serial number, so picking it leaves the selection alone
 * and shows no toast.
 */
const changeSnHeader = 'Change SN to :';
/**
 * One shared empty map, so every build hands over the same object.
 */
const noCircles = new Map<string, never>();

/** Trackers of these kinds get a picture under their name instead of a glyph. */
function getsPictureMarker(device: DeviceModel): boolean {
  // Both kinds are painted with the same picture, `elderlyImage`.
  return device.iconName === 'elderly' || device.iconName === 'luggage';
}

/** The first ten characters of a number's text (a shorter text whole). */
function cutText(value: number): string {
  // Cuts without rounding, and the sign and the point count too: -6.1712345678 becomes
  // "-6.1712345" and 106.9023456789 becomes "106.902345".
  return realText(value).substring(0, 10);
}

/** Every tracker on one map, with its name, its line, and an info card for the tapped one. */
export class MapAllDevicesPage extends Page {
  createPageState() {
    return new MapAllDevicesPageState(this);
  }
}

export class MapAllDevicesPageState extends MapPageState<MapAllDevicesPage> {
  /**
   * If the page is left before this delay is over, nothing is placed and the camera stays where it
   * is.
   */
  protected readonly mapReadyDelayMs = 500;
  /**
   * A tracker has no entry here until its bitmap arrives, and none at all if the first painting
   * fails.
   */
  markers = new Map<MarkerId, Marker>();
  polylines = new Map<PolylineId, Polyline>();
  /**
   * Each array is also the `points` of the tracker's polyline, so a push here lengthens both.
   */
  deviceTracks = new Map<PolylineId, LatLng[]>();
  /**
   * Starting positions, used for the first camera move; later moves of a tracker do not change
   * them.
   */
  devicePositions: LatLng[] = [];
  cardShown = false;
  cardSn = '';
  cardIcon: DevIcon | null = null;
  cardName = '';
  cardPosition = '';
  cardBattery = 100;
  cardSpeed = '';
  cardDate = '';
  trackColours = new Map<string, Colour>();
  /**
   * `Math.random()` stays below 1, so a bound of 255 gives at most 254. Another source takes
   * effect if it is set before `onMapReady` draws the colours.
   */
  colourRandom: RandomSource = { nextInt: (bound) => Math.floor(Math.random() * bound) };
  elderlyImage: DecodedImage | undefined;
  selectedSn = sampleDevices()[0]?.sn ?? '';
  menuTexts: string[] = [changeSnHeader];
  /** The app bar's menu button, made at the first build. */
  private menuButton: ReactNode;
  /** The running load of `elderlyImage`, which picture markers wait for. */
  private elderlyImageLoad: Promise<DecodedImage> | undefined;

  initPage(): void {
    this.preloadLiveSound();
    // Must be done before the first build, because the menu button is made once from these texts.
    for (const device of sampleDevices()) this.menuTexts.push(device.sn);
    this.elderlyImageLoad = loadElderlyImage(this);
    // Keeps a failed load from surfacing as an unhandled rejection; `startBitmap` waits on the
    // same promise and deals with the failure itself.
    this.elderlyImageLoad.catch(ignore);
  }

  /** The first placement: lines at once, markers as their bitmaps arrive, camera on all. */
  onMapReady(): void {
    this.rebuild(() => {
      sampleDevices().forEach((device, i) => {
        this.devicePositions.push(device.gpsPosition);
        // The callback runs after this loop has ended, even for a quick bitmap, so it needs a
        // rebuild of its own.
        this.startBitmap(device, (bitmap) => {
          const positionText = `${realText(device.gpsLat)}, ${realText(device.gpsLong)}`;
          this.markers.set(
            device.sn,
            this.deviceMarker(device, i, device.gpsPosition, bitmap, positionText),
          );
          this.rebuild();
        });
        const red = this.colourRandom.nextInt(255);
        const green = this.colourRandom.nextInt(255);
        const blue = this.colourRandom.nextInt(255);
        // Opaque ARGB: draws of 254, 0 and 17 give 0xfffe0011. Sums keep the number positive,
        // where bitwise operators would turn it into a negative 32-bit value.
        this.trackColours.set(device.sn, 0xff000000 + red * 65536 + green * 256 + blue);
        this.deviceTracks.set(device.sn, [device.gpsPosition]);
        // Comes after the colour and the track, since `devicePolyline` reads both.
        this.polylines.set(device.sn, this.devicePolyline(device.sn));
      });
    });

    let update: CameraUpdate;
    // A single point spans no area to fit, so it gets a fixed zoom of 15. With no trackers the
    // camera is not moved.
    if (this.devicePositions.length === 1) {
      update = CameraUpdate.newCameraPosition(cameraPosition(this.devicePositions[0], 15));
    } else if (this.devicePositions.length >= 2) {
      update = CameraUpdate.newLatLngBounds(boundsOfPoints(this.devicePositions), 50);
    } else {
      return;
    }
    this.moveCameraThenWhenReady(update);
  }

  onMapTap = (position: LatLng): void => {
    this.moveDeviceTo(this.selectedSn, position.latitude, position.longitude);
    // The move itself is drawn when its bitmap is there; only a shown card needs a build now.
    if (this.cardShown) this.rebuild(() => (this.cardShown = false));
    console.log(`currentZoom : ${realText(this.zoom)}`);
  };

  /** Moves the trackers with serial number `sn` to (latitude, longitude), then the sound. */
  moveDeviceTo(sn: string, latitude: number, longitude: number): void {
    const to = new LatLng(latitude, longitude);
    sampleDevices().forEach((device, i) => {
      if (device.sn !== sn) return;
      this.startBitmap(device, (bitmap) => {
        // There is no track before the first placement, so a move that finishes that early is
        // dropped.
        const track = this.deviceTracks.get(device.sn);
        if (!track) return;
        // Line and marker change together, only once the bitmap is there: a failed painting leaves
        // both as they were.
        track.push(to);
        this.polylines.set(device.sn, this.devicePolyline(device.sn));
        const positionText = `${cutText(latitude)}, ${cutText(longitude)}`;
        this.markers.set(device.sn, this.deviceMarker(device, i, to, bitmap, positionText));
        this.rebuild();
      });
    });
    // Starts without waiting for the bitmap, and also when no tracker has the number.
    void this.playLiveSound();
  }

  /**
   * `index` is the tracker's place in `sampleDevices()`, which must keep its order between calls.
   * The position comes as text because the device record still holds the starting point after a
   * move.
   */
  showDeviceInfo(index: number, positionText: string): void {
    const device = sampleDevices()[index];
    this.cardSn = device.sn;
    this.cardIcon = device.devIcon;
    this.cardName = device.devName;
    this.cardPosition = positionText;
    this.cardBattery = device.power;
    this.cardSpeed = device.speed;
    this.cardDate = device.date;
    this.rebuild(() => (this.cardShown = true));
  }

  onMenuSelected = (text: string): void => {
    for (const device of sampleDevices()) {
      if (text === device.sn) this.selectedSn = device.sn;
    }
    if (text !== changeSnHeader) showToast(`Change SN to ${this.selectedSn}`);
  };

  /** Paints the tracker's bitmap; `ready` runs with it unless the page has gone meanwhile. */
  private startBitmap(device: DeviceModel, ready: (bitmap: MarkerBitmap) => void): void {
    // A tracker whose picture cannot be loaded gets no marker; its line stays.
    const painting = getsPictureMarker(device)
      ? Promise.resolve(this.elderlyImage ?? this.elderlyImageLoad).then((picture) => {
          // Reached when there is neither a picture nor a running load; the rejection ends in
          // `ignore` below, like a failed load.
          if (!picture) throw new Error('The picture of picture markers is not loaded');
          return markerBitmaps.buildImageMarker(device.devName, picture);
        })
      : markerBitmaps.buildTypeIconMarker(device.devName, device.iconName);
    // As the second argument, `ignore` takes failures of loading and painting, but not an error
    // thrown by `ready`.
    painting.then((bitmap) => {
      if (this.mounted) ready(bitmap);
    }, ignore);
  }

  private deviceMarker(
    device: DeviceModel,
    index: number,
    position: LatLng,
    icon: MarkerBitmap,
    positionText: string,
  ): Marker {
    return mapMarker(device.sn, position, icon, {
      anchor: { x: 0.5, y: 0.8 },
      // The text is fixed in this closure, so a move needs a new marker for the card to show the
      // new position.
      onTap: () => this.showDeviceInfo(index, positionText),
    });
  }

  /**
   * Makes a new object around the same track array at each call. Without an entry the line is
   * empty and opaque black.
   */
  private devicePolyline(sn: string): Polyline {
    return mapPolyline(sn, this.deviceTracks.get(sn) ?? [], {
      color: this.trackColours.get(sn) ?? 0xff000000,
      width: 2,
    });
  }

  protected mapContent(): MapContent {
    return {
      markers: this.markers,
      polylines: this.polylines,
      circles: noCircles,
      mapToolbarEnabled: true,
      trafficEnabled: this.trafficOn,
      myLocationEnabled: false,
      onTap: this.onMapTap,
    };
  }

  buildPage(): ReactNode {
    // The menu's texts are fixed once the page has started: the app bar keeps one button.
    this.menuButton ??= (
      <PopupMenuButton
        context={this.context}
        entries={buildMenuItems(this.menuTexts)}
        onSelected={this.onMenuSelected}
      />
    );
    return this.buildMapScaffold(
      'MAP ALL DEVICES',
      <>
        <div style={{ position: 'absolute', left: 12, bottom: 40 }}>
          <TrafficButton on={this.trafficOn} onTap={this.toggleTraffic} />
        </div>
        <DeviceCard
          shown={this.cardShown}
          sn={this.cardSn}
          icon={this.cardIcon}
          name={this.cardName}
          position={this.cardPosition}
          battery={this.cardBattery}
          speed={this.cardSpeed}
          date={this.cardDate}
        />
      </>,
      this.menuButton,
    );
  }
}

/** The info card of the tapped tracker, faded in or out; drawn again only when it changes. */
const DeviceCard = memo(function DeviceCard(props: {
  /**
   * `memo` compares these props one by one, so a rebuild for an arriving bitmap leaves a card with
   * unchanged values undrawn.
   */
  shown: boolean;
  sn: string;
  /**
   * Null until the first marker tap; the name line then has no icon.
   */
  icon: DevIcon | null;
  name: string;
  position: string;
  battery: number;
  speed: string;
  date: string;
}) {
  const teal = colours.markerTeal;
  const icon = props.icon;
  return (
    <MapInfoCard shown={props.shown} testId="device-card" linear lineGap={1}>
      <InfoCardLine icon={<Glyph code={0xe997} size={13} color={teal} />} text={`SN ${props.sn}`} />
      <InfoCardLine
        icon={
          icon?.kind === 'glyph' ? (
            <Glyph code={icon.codePoint} size={13} color={teal} />
          ) : icon?.kind === 'image' ? (
            <TintedImage path={icon.path} size={13} color={teal} />
          ) : null
        }
        text={props.name}
      />
      <InfoCardLine icon={<Glyph code={0xe89a} size={13} color={teal} />} text={props.position} />
      <InfoCardLine
        icon={<Glyph code={0xe5e0} size={13} color={teal} />}
        text={`${props.battery} %`}
      />
      <InfoCardLine
        icon={<TintedImage path="assets/images/speed.png" size={13} color={teal} />}
        text={props.speed}
      />
      <InfoCardLine
        icon={<Glyph code={0xe55b} size={13} color={teal} />}
        text={props.date === '' ? '' : reformatDateTime(props.date)}
      />
    </MapInfoCard>
  );
});
