/*
 * Shows the current device on a map, lets taps move it, and measures its distance from the phone.
 * Two flows run side by side and meet in `updateDistance`: the map becoming ready places
 * `liveMarker`, and the permission check leads to a subscription that fills `ownPosition`. Either
 * may come first, and nothing is measured until both are there. Taps and the menu then replace the
 * marker, while the track, the distance line and the texts are kept as fields that `mapContent`
 * and `buildPage` read at each build. Leaving the page cancels the subscription, and most late
 * answers are checked against `mounted`.
 */
import type { ReactNode } from 'react';
import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';
import { Page } from '../core/Page';
import { sampleDevices } from '../data/sampleDevices';
import { LatLng } from '../models/LatLng';
import type { LocationFix, LocationPermission, LocationService } from '../platform/location';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import type { Marker } from '../platform/map/Marker';
import type { MarkerBitmap } from '../platform/map/MarkerBitmap';
import type { Polyline, PolylineId } from '../platform/map/Polyline';
import { mapMarker, mapPolyline } from './mapOverlays';
import { facility } from '../platform/registry';
import { buildMenuItems } from './buildMenuItems';
import { greatCircle } from '../models/greatCircle';
import { formatDistance } from './distance';
import { InfoCardLine } from './InfoCardLine';
import { MapGlyphButton } from './MapGlyphButton';
import { MapPageState, type MapContent, type MarkerIconSlot } from './MapPageState';
import { PopupMenuButton } from '../core/PopupMenuButton';
import { TintedImage } from '../core/TintedImage';
import { TrafficButton } from './TrafficButton';
import { MapOverlayRow } from './MapOverlayRow';
import { MapInfoCard } from './MapInfoCard';
import { ignore } from '../platform/ignore';
import { pageColumn } from '../core/layoutStyles';

/**
 * One shared empty map, as this page draws no circles; its value type lets nothing be put in.
 */
const noCircles = new Map<string, never>();
/**
 * Both the menu entry's text and the key `onMenuSelected` compares with, so the two cannot drift
 * apart.
 */
const changeToStop = 'Change to Stop';

/** A subscription to the phone's positions. */
export interface LocationSubscription {
  cancel(): void;
}

/** The current device followed on the map, with its track, address and distance to the phone. */
export class LiveLocationPage extends Page {
  createPageState() {
    return new LiveLocationPageState(this);
  }
}

export class LiveLocationPageState extends MapPageState<LiveLocationPage> {
  protected readonly mapReadyDelayMs = 1000;
  liveMarker: Marker | null = null;
  /**
   * Grows by one point at the placement and at each tap, in order of time. Stopping the device
   * adds nothing.
   */
  trackPoints: LatLng[] = [];
  distanceLinePoints: LatLng[] = [];
  /**
   * Holds at most two lines: '1' is the device's track and '2' the line from phone to device.
   * Setting an id again replaces the old line.
   */
  polylines = new Map<PolylineId, Polyline>();
  cardShown = true;
  statusText = 'Move';
  speedText = sampleDevices()[0]?.speed ?? '';
  stopText = '';
  myLocationOn = false;
  /**
   * The last known position of the phone. It stays after the stream has ended, so taps can still
   * be measured from it.
   */
  ownPosition: LocationFix | null = null;
  /**
   * Looked up while the state is created, so the service must be registered before the page opens.
   */
  locationService: LocationService = facility('location');
  locationSubscription: LocationSubscription | null = null;
  /**
   * Null until the check has answered, and for good if the check fails; a request is then not made
   * either, as that needs 'denied'.
   */
  permissionStatus: LocationPermission | null = null;
  /**
   * Set once and not cleared, not even when the stream fails, so a page subscribes at most once.
   */
  isListening = false;
  /**
   * Empty until the first measurement, which keeps the banner away.
   */
  distanceText = '';
  directionIcon: MarkerBitmap | undefined;
  stopIcon: MarkerBitmap | undefined;
  addressText = '';
  menuTexts: string[] = [changeToStop];

  initPage(): void {
    this.preloadLiveSound();
    // Not awaited, so the sound and the icons load while the check is still open. `ignore` takes a
    // failed check: the page then works without the phone's position.
    this.checkLocationPermission().then(() => {
      if (!this.mounted) return;
      if (this.permissionStatus === 'granted') {
        this.rebuild(() => (this.myLocationOn = true));
        this.startLocationUpdates();
      } else {
        // Covers every answer but 'granted'; the method itself returns at once unless the answer
        // was 'denied'.
        void this.requestLocationPermission();
      }
    }, ignore);
    this.loadMarkerIcons();
  }

  disposePage(): void {
    // Cancelling also marks the subscription as ended, so a position still on its way is dropped.
    this.locationSubscription?.cancel();
    this.locationSubscription = null;
  }

  /**
   * Pairs each image with a setter for the field it fills. `liveMarkerAt` gives no marker while
   * its icon is unset, so the placement waits for these.
   */
  protected markerIcons(): readonly MarkerIconSlot[] {
    return [
      ['assets/images/direction.png', (icon) => (this.directionIcon = icon)],
      ['assets/images/stop.png', (icon) => (this.stopIcon = icon)],
    ];
  }

  /** Stores whether the app holds the location permission; rejects when that cannot be told. */
  async checkLocationPermission(): Promise<void> {
    const status = await this.locationService.checkPermission();
    // The page may have closed during the wait. No rebuild is needed, as the status itself is not
    // drawn.
    if (this.mounted) this.permissionStatus = status;
  }

  /** Asks the user for the permission, only while it is denied (and may still be asked for). */
  async requestLocationPermission(): Promise<void> {
    if (this.permissionStatus !== 'denied') return;
    let answer: LocationPermission;
    try {
      answer = await this.locationService.requestPermission();
    } catch {
      // A failed request leaves the status at 'denied', so the own-location button can ask again.
      return;
    }
    if (!this.mounted) return;
    this.permissionStatus = answer;
    if (answer === 'granted') {
      // Switches on the map's own-location layer together with the updates; any other answer is
      // stored and changes nothing on screen.
      this.rebuild(() => {
        this.myLocationOn = true;
        this.startLocationUpdates();
      });
    }
  }

  /** Follows the phone's positions, once; a stream error ends the subscription for good. */
  startLocationUpdates(): void {
    // Callers can get here from the first check or from a later request, and a second subscription
    // would deliver each position twice.
    if (this.isListening) return;
    this.isListening = true;
    let ended = false;
    // A holder rather than a plain value, because the error callback may run inside
    // `watchPositions`, before its unsubscribe function has been returned.
    const watch: { unsubscribe?: () => void } = {};
    const subscription: LocationSubscription = {
      cancel: () => {
        // Set before unsubscribing, so a position delivered in the meantime is already refused.
        // The call below is skipped when the function is not known yet.
        ended = true;
        watch.unsubscribe?.();
      },
    };
    watch.unsubscribe = this.locationService.watchPositions(
      (fix) => {
        // `ended` guards against positions after a cancel or an error, `mounted` against those
        // after the page has closed.
        if (ended || !this.mounted) return;
        this.ownPosition = fix;
        this.updateDistance();
      },
      () => {
        // The subscription ends here; the last position stays.
        if (this.locationSubscription === subscription) this.locationSubscription = null;
        // When the error came during the call to `watchPositions`, this can only set `ended`; the
        // check after the call then does the unsubscribing and stores no subscription.
        subscription.cancel();
      },
    );
    // An error that came at once has ended it already.
    if (ended) watch.unsubscribe();
    else this.locationSubscription = subscription;
  }

  onMapReady(): void {
    const device = sampleDevices()[0];
    if (!device) return;
    // The marker needs its icons: a map that is ready first waits for them.
    this.whenIconsLoaded(() => this.placeLiveDevice(device.gpsLat, device.gpsLong));
  }

  /**
   * First appearance of the device. The point joins the track before the line is built from it,
   * and the icons must be loaded, or `liveMarkerAt` would give null. The distance is not measured
   * here; the next position or tap does that.
   */
  placeLiveDevice(lat: number, lng: number): void {
    const p = new LatLng(lat, lng);
    this.trackPoints.push(p);
    this.polylines.set('1', this.trackPolyline());
    this.liveMarker = this.liveMarkerAt(p, 'moving');
    void this.lookUpAddress(lat, lng);
    this.moveCameraThenWhenReady(CameraUpdate.newCameraPosition(cameraPosition(p, 15)));
  }

  /**
   * Moves the device to the tapped point and sets it going again after a stop. The card is hidden
   * until the marker is tapped.
   */
  onMapTap = (point: LatLng): void => {
    this.rebuild(() => {
      this.cardShown = false;
      this.statusText = 'Move';
      this.speedText = sampleDevices()[0]?.speed ?? '';
      this.stopText = '';
      this.liveMarker = this.liveMarkerAt(point, 'moving');
      // Must come before the line is built, or the track would lag one point behind.
      this.trackPoints.push(point);
      this.polylines.set('1', this.trackPolyline());
      // Keeps the zoom the user has now, unlike the first placement, which sets 15.
      this.animateCameraTo(point, this.zoom);
    });
    void this.playLiveSound();
    void this.lookUpAddress(point.latitude, point.longitude);
    // Comes after the marker has moved, so the distance is taken to the new point. It does nothing
    // until the phone's position is known.
    if (this.permissionStatus === 'granted') this.updateDistance();
  };

  /**
   * Stops the device where it stands: the new marker takes over the old one's position, so neither
   * the track nor the distance changes.
   */
  onMenuSelected = (text: string): void => {
    const marker = this.liveMarker;
    // Before the first placement there is nothing to stop.
    if (text !== changeToStop || !marker) return;
    // Stop texts, stop icon and card change together. The next tap on the map takes the texts and
    // the icon back to the moving form.
    this.rebuild(() => {
      this.statusText = 'Stop';
      this.speedText = '0 Km/h';
      this.stopText = '18 minutes';
      this.cardShown = true;
      this.liveMarker = this.liveMarkerAt(marker.position, 'stopped');
      this.animateCameraTo(marker.position, this.zoom);
    });
    void this.playLiveSound();
  };

  /** Fills `addressText` with the first address at the point; no answer keeps the old one. */
  async lookUpAddress(lat: number, lng: number): Promise<void> {
    let address: string | null;
    try {
      // Requests are not numbered or cancelled: when two are open, the answer that arrives last
      // stays, whichever tap it belongs to.
      address = await facility('geocoder').addressAt(lat, lng);
    } catch {
      // A failed lookup counts as no answer, and the address shown so far remains.
      return;
    }
    if (address !== null && address !== '') this.rebuild(() => (this.addressText = address));
  }

  /**
   * Runs for each new phone position and after taps, and needs both ends of the line: with the
   * phone or the marker missing it leaves the banner and the line as they are.
   */
  updateDistance(): void {
    const own = this.ownPosition;
    const marker = this.liveMarker;
    if (own === null || marker === null) return;
    const km = greatCircle.distanceKm(
      own.latitude,
      own.longitude,
      marker.position.latitude,
      marker.position.longitude,
    );
    this.rebuild(() => {
      // The distance comes in kilometres and is formatted from metres: 1.106 km goes in as 1106
      // and shows as "1.106km".
      this.distanceText = formatDistance(km * 1000);
      // Emptied and refilled, so the list holds just the two current ends and does not grow into a
      // trail of the phone.
      this.distanceLinePoints.length = 0;
      this.distanceLinePoints.push(new LatLng(own.latitude, own.longitude), marker.position);
      this.polylines.set('2', this.distancePolyline());
    });
  }

  /**
   * Goes to the last known phone position at zoom 15. Without one it asks for the permission
   * instead, which has an effect only while that is 'denied'.
   */
  centreOnOwnLocation = (): void => {
    const own = this.ownPosition;
    if (own === null) {
      void this.requestLocationPermission();
      return;
    }
    this.animateCameraTo(new LatLng(own.latitude, own.longitude), 15);
  };

  private animateCameraTo(target: LatLng, zoom: number): void {
    const update = CameraUpdate.newCameraPosition(cameraPosition(target, zoom));
    // With no map controller yet the whole chain is skipped. A rejected animation is swallowed,
    // since the markers and texts do not depend on it.
    this.mapController?.animateCamera(update).catch(ignore);
  }

  /**
   * Builds a fresh marker for each change. A moving device lies flat on the map, turned by 25
   * degrees; a stopped one faces the screen without rotation. Both are anchored at the middle of
   * the image, so the icon is centred on the position. Null means the icon has not loaded, and the
   * map then shows no marker.
   */
  private liveMarkerAt(position: LatLng, form: 'moving' | 'stopped'): Marker | null {
    const icon = form === 'moving' ? this.directionIcon : this.stopIcon;
    if (!icon) return null;
    return mapMarker('live', position, icon, {
      anchor: { x: 0.5, y: 0.5 },
      flat: form === 'moving',
      rotation: form === 'moving' ? 25 : 0,
      // The way to get the card back after a tap on the map has hidden it.
      onTap: () => this.rebuild(() => (this.cardShown = true)),
    });
  }

  private trackPolyline(): Polyline {
    return mapPolyline('1', this.trackPoints, { color: 0xff0a4349, width: 2 });
  }

  private distancePolyline(): Polyline {
    // Geodesic, so the line follows the same great circle along which the distance is measured.
    return mapPolyline('2', this.distanceLinePoints, {
      color: 0xff0181cc,
      width: 1,
      geodesic: true,
    });
  }

  protected mapContent(): MapContent {
    // Read at each build. The marker map is made anew and is empty before the placement, while
    // `polylines` is the page's own map, changed in place.
    return {
      markers: new Map(this.liveMarker ? [['live', this.liveMarker]] : []),
      polylines: this.polylines,
      circles: noCircles,
      mapToolbarEnabled: true,
      trafficEnabled: this.trafficOn,
      myLocationEnabled: this.myLocationOn,
      onTap: this.onMapTap,
    };
  }

  buildStatusChip(): ReactNode {
    // The icon is either a glyph or an image, and one of the two branches below draws it; with no
    // device, the chip shows the status text alone.
    const icon = sampleDevices()[0]?.devIcon;
    const teal = colours.markerTeal;
    return (
      <div
        data-testid="status-chip"
        style={{
          position: 'absolute',
          top: 10,
          right: 10,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '4px 8px',
          borderRadius: 4,
          background: colours.white,
          color: teal,
          fontSize: 12,
        }}
      >
        {icon?.kind === 'glyph' && <Glyph code={icon.codePoint} size={18} color={teal} />}
        {icon?.kind === 'image' && <TintedImage path={icon.path} size={18} color={teal} />}
        <span>{this.statusText}</span>
      </div>
    );
  }

  buildDistanceBanner(): ReactNode {
    // Once measured, the text is not cleared again, so the banner keeps the last distance after
    // the position stream has ended.
    if (this.distanceText === '') return null;
    return (
      <MapOverlayRow top={10}>
        <div
          data-testid="distance-banner"
          style={{
            padding: '5px 10px',
            borderRadius: 4,
            background: colours.markerTealBand,
            color: colours.white,
            fontSize: 14,
          }}
        >
          {`Distance : ${this.distanceText}`}
        </div>
      </MapOverlayRow>
    );
  }

  /**
   * The card is passed `shown` rather than left out, so it stays in the tree while hidden. The
   * stop line, in contrast, is there only when a stop time is set.
   */
  buildCard(): ReactNode {
    const teal = colours.markerTeal;
    return (
      <MapInfoCard shown={this.cardShown} testId="live-card" lineGap={2}>
        <InfoCardLine
          icon={<TintedImage path="assets/images/speed.png" size={13} color={teal} />}
          text={this.speedText}
        />
        <InfoCardLine
          icon={<Glyph code={0xe55b} size={13} color={teal} />}
          text={sampleDevices()[0]?.date ?? ''}
        />
        {this.stopText !== '' && (
          <InfoCardLine
            icon={<img src="assets/images/stop.png" alt="" width={13} height={13} />}
            text={this.stopText}
          />
        )}
      </MapInfoCard>
    );
  }

  buildPage(): ReactNode {
    const scaffold = this.buildMapScaffold(
      'LIVE LOCATION',
      <>
        {this.buildStatusChip()}
        {this.buildDistanceBanner()}
        <div
          style={{
            position: 'absolute',
            left: 12,
            bottom: 40,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <TrafficButton on={this.trafficOn} onTap={this.toggleTraffic} />
          <MapGlyphButton code={0xe910} label="My location" onTap={this.centreOnOwnLocation} />
          <MapGlyphButton
            code={0xe89a}
            label="Centre on device"
            onTap={() => this.centreOnMarker(this.liveMarker)}
          />
        </div>
        {this.buildCard()}
      </>,
      <PopupMenuButton
        context={this.context}
        entries={buildMenuItems(this.menuTexts)}
        onSelected={this.onMenuSelected}
      />,
    );
    // The map takes the height that the address line leaves. Its zero minimum height lets it
    // shrink below its content, so a long address does not get pushed off the screen.
    return (
      <div style={pageColumn}>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>{scaffold}</div>
        {this.addressText !== '' && (
          <div
            data-testid="address-line"
            style={{
              padding: '8px 12px',
              fontSize: 13,
              color: colours.bodyText,
              background: colours.white,
            }}
          >
            {/* At most three lines show; the whole address stays in the text for screen readers. */}
            <div
              style={{
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 3,
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {this.addressText}
            </div>
          </div>
        )}
      </div>
    );
  }
}
