import Slider from '@mui/material/Slider';
import { styled } from '@mui/material/styles';
import { memo, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';
import { TintedImage } from '../core/TintedImage';
import { sampleDevices } from '../data/sampleDevices';
import { InfoCardLine } from './InfoCardLine';
import type { LiveValue } from './LiveValue';
import { MapInfoCard } from './MapInfoCard';
import { MapOverlayRow } from './MapOverlayRow';
import { reformatDateTime } from './reformatDateTime';
import { sliderRow } from './playbackControlStyles';

// The parts of the playback page's screen. A playback step changes the card's texts and the
// progress slider through live values, without a build of the page or of these parts.

/** The texts of the info card. */
export interface PointCardTexts {
  speed: string;
  mileage: string;
  stopTime: string;
  date: string;
}

const TrackSlider = styled(Slider)({
  color: colours.markerTeal,
  padding: '13px 0',
  '& .MuiSlider-thumb': { width: 16, height: 16 },
  // Each step moves the thumb: without transitions a step is drawn once, not animated.
  '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
}) as typeof Slider;

/** The banner over the map: the current device's icon, name and serial number. */
export const DeviceBanner = memo(function DeviceBanner() {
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
          background: colours.markerTealBand,
          color: colours.white,
          fontSize: 14,
        }}
      >
        {icon.kind === 'glyph' ? (
          <Glyph code={icon.codePoint} size={18} color={colours.white} />
        ) : (
          <TintedImage path={icon.path} size={18} color={colours.white} />
        )}
        <span>{`${device.devName} | ${device.sn}`}</span>
      </div>
    </MapOverlayRow>
  );
});

/** A text of a live value: written into its element at each change. */
function LiveText<T>({ live, text }: { live: LiveValue<T>; text: (value: T) => string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(
    () =>
      live.subscribe((value) => {
        const element = ref.current;
        const next = text(value);
        if (element && element.textContent !== next) element.textContent = next;
      }),
    [live, text],
  );
  return <span ref={ref}>{text(live.value)}</span>;
}

/** Children shown while `shown(value)` holds, hidden (not removed) otherwise. */
function LiveShown<T>({
  live,
  shown,
  children,
}: {
  live: LiveValue<T>;
  shown: (value: T) => boolean;
  children: React.ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () =>
      live.subscribe((value) => {
        if (ref.current) ref.current.style.display = shown(value) ? '' : 'none';
      }),
    [live, shown],
  );
  return (
    <div ref={ref} style={{ display: shown(live.value) ? '' : 'none' }}>
      {children}
    </div>
  );
}

const speedText = (t: PointCardTexts) => t.speed;
const mileageText = (t: PointCardTexts) => `mileage : ${t.mileage}`;
const stopText = (t: PointCardTexts) => t.stopTime;
const hasStop = (t: PointCardTexts) => t.stopTime !== '';
const dateText = (t: PointCardTexts) => (t.date === '' ? '' : reformatDateTime(t.date));

/** The info card of a point: speed, mileage, stop time when there is one, date. */
export const PointCard = memo(function PointCard(props: {
  shown: boolean;
  texts: LiveValue<PointCardTexts>;
}) {
  const teal = colours.markerTeal;
  const texts = props.texts;
  return (
    <MapInfoCard shown={props.shown} testId="point-card" linear lineGap={2}>
      <InfoCardLine
        icon={<TintedImage path="assets/images/speed.png" size={13} color={teal} />}
        text={<LiveText live={texts} text={speedText} />}
      />
      <InfoCardLine
        icon={<Glyph code={0xea7e} size={13} color={teal} />}
        text={<LiveText live={texts} text={mileageText} />}
      />
      <LiveShown live={texts} shown={hasStop}>
        <InfoCardLine
          icon={<TintedImage path="assets/images/stop.png" size={13} color={teal} />}
          text={<LiveText live={texts} text={stopText} />}
        />
      </LiveShown>
      <InfoCardLine
        icon={<Glyph code={0xe55b} size={13} color={teal} />}
        text={<LiveText live={texts} text={dateText} />}
      />
    </MapInfoCard>
  );
});

export const PlayButton = memo(function PlayButton(props: {
  isPlaying: boolean;
  onTap: () => void;
}) {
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

/**
 * The "Progress" slider, 0 to the last index in whole steps (one division when the track has a
 * single point). A new value of `progress` moves its thumb and track and sets its input
 * directly; the slider itself is drawn again only around the user's own changes, so that a key
 * steps from the value it shows and the input keeps the value it was moved to.
 */
export const ProgressSlider = memo(function ProgressSlider(props: {
  progress: LiveValue<number>;
  last: number;
  onChange: (value: number) => void;
}) {
  const { progress, last } = props;
  const root = useRef<HTMLSpanElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const max = Math.max(last, 0);
  useLayoutEffect(() => {
    const show = (value: number) => {
      const element = root.current;
      if (!element) return;
      const percent = max === 0 ? 0 : ((value - 0) * 100) / max;
      const thumb = element.querySelector<HTMLElement>('.MuiSlider-thumb');
      const track = element.querySelector<HTMLElement>('.MuiSlider-track');
      const input = element.querySelector<HTMLInputElement>('input');
      if (thumb) thumb.style.left = `${percent}%`;
      if (track) track.style.width = `${percent}%`;
      if (input) {
        input.value = String(value);
        input.setAttribute('aria-valuenow', String(value));
      }
    };
    // Drawn from the latest value after every build of the slider, then at every change.
    show(progress.value);
    return progress.subscribe(show);
  });
  const divisions = last === 0 ? 1 : last;
  return (
    <div style={sliderRow} onKeyDownCapture={() => flushSync(redraw)}>
      <TrackSlider
        ref={root}
        aria-label="Progress"
        value={progress.value}
        min={0}
        max={max}
        step={last > 0 ? last / divisions : 1}
        onChange={(_, value) => {
          props.onChange(value);
          // The input is the toolkit's controlled one: after the user's own change it shows
          // the value of its latest build.
          redraw();
        }}
      />
    </div>
  );
});

/** 1 to 12 in 11 divisions. */
export const SpeedSlider = memo(function SpeedSlider(props: {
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
