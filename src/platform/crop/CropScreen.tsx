import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
// The cropper's own styles as a file of the build (it would write them as HTML otherwise).
import 'react-easy-crop/react-easy-crop.css';
import { colourToCss, type Colour } from '../../models/Colour';
import type { AspectRatioPreset, CropOptions, CropScreenStyle } from '../cropper';
import { UnreadablePictureError } from '../UnreadablePictureError';
import { presetLabels, presetOfRatio, presetRatio } from './cropGeometry';
import { platformColours } from '../platformColours';

/** The screen's looks where the caller gives none. */
const defaults: Required<Omit<CropScreenStyle, 'initialPreset'>> = {
  title: 'Crop',
  toolbarColour: 0xff212121,
  statusBarColour: 0xff000000,
  toolbarControlsColour: 0xffffffff,
  backgroundColour: 0xff000000,
  activeControlsColour: 0xffffffff,
  frameColour: 0xffffffff,
  gridColour: 0x80ffffff,
};

/** The bar of the ratio choices under the picture, and its choices that are not chosen. */

export interface CropScreenProps {
  imageUrl: string;
  /**
   * The screen reads only the ratio, presets, shape and looks; size limits, format and quality
   * matter later, when the crop is encoded.
   */
  options: CropOptions;
  onCancel: () => void;
  /** The chosen crop in picture pixels; the screen waits while the result is made. */
  onDone: (area: Area) => Promise<void>;
  /**
   * Gets both a picture that fails to load and a rejected `onDone`.
   */
  onError: (error: unknown) => void;
}

/** The presets in the order the screen offers them: the first one to show first. */
function presetOrder(options: CropOptions): readonly AspectRatioPreset[] {
  // The initial preset changes the order only, not which preset is chosen: with "original" first
  // asked for, square, 3x2, original becomes original, square, 3x2. One that is not among the
  // offered presets is ignored rather than added.
  const first = options.screen?.initialPreset;
  if (!first || !options.presets.includes(first)) return options.presets;
  return [first, ...options.presets.filter((preset) => preset !== first)];
}

/**
 * The name is text that the icon font draws as a symbol. It is hidden from screen readers, which
 * would otherwise read the word; the buttons carry their own labels.
 */
function Icon({ name }: { name: string }) {
  return (
    <span aria-hidden="true" className="material-icons" style={{ fontSize: 24 }}>
      {name}
    </span>
  );
}

/**
 * The app's crop screen: a toolbar with cancel, title and done, the picture under a crop guide
 * that the user moves and zooms (drag, pinch, wheel), and the ratio choices beneath it.
 */
export function CropScreen({ imageUrl, options, onCancel, onDone, onError }: CropScreenProps) {
  const look = { ...defaults, ...options.screen };
  const css = (colour: Colour) => colourToCss(colour);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const startRatio = options.aspectRatio.x / options.aspectRatio.y;
  // The screen opens on its first preset when one is given; otherwise at the given ratio,
  // shown as the fixed preset that has it, if one does.
  const [chosen, setChosen] = useState(() => {
    const first = options.screen?.initialPreset;
    if (first && options.presets.includes(first)) return first;
    return presetOfRatio(
      options.presets.filter((preset) => preset !== 'original'),
      startRatio,
      { width: 0, height: 0 },
    );
  });
  const [picture, setPicture] = useState({ width: 0, height: 0 });
  const [area, setArea] = useState<Area | null>(null);
  const [working, setWorking] = useState(false);
  const ratio = chosen === undefined ? startRatio : presetRatio(chosen, picture);
  const presets = presetOrder(options);

  const done = () => {
    if (!area || working) return;
    setWorking(true);
    onDone(area).catch(onError);
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={look.title}
      data-testid="crop-screen"
      style={{
        position: 'fixed',
        inset: 0,
        maxWidth: 480,
        margin: '0 auto',
        zIndex: 1500,
        display: 'flex',
        flexDirection: 'column',
        background: css(look.backgroundColour),
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <style>{`.crop-screen-area.reactEasyCrop_CropAreaGrid::before,
.crop-screen-area.reactEasyCrop_CropAreaGrid::after { border-color: ${css(look.gridColour)}; }`}</style>
      <div style={{ height: 'env(safe-area-inset-top)', background: css(look.statusBarColour) }} />
      <div
        style={{
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px',
          background: css(look.toolbarColour),
          color: css(look.toolbarControlsColour),
        }}
      >
        <IconButton color="inherit" aria-label="Cancel" onClick={onCancel} disabled={working}>
          <Icon name="close" />
        </IconButton>
        <div
          role="heading"
          aria-level={1}
          style={{ flex: 1, marginLeft: 16, fontSize: 20, fontWeight: 500 }}
        >
          {look.title}
        </div>
        <IconButton
          color="inherit"
          aria-label="Done"
          onClick={done}
          disabled={!area || working}
          sx={{ '&.Mui-disabled': { color: 'inherit', opacity: 0.4 } }}
        >
          <Icon name="check" />
        </IconButton>
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          cropShape={options.shape === 'circle' ? 'round' : 'rect'}
          showGrid
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
          onMediaLoaded={(size) =>
            setPicture({ width: size.naturalWidth, height: size.naturalHeight })
          }
          mediaProps={{
            onError: () => onError(new UnreadablePictureError('The picture cannot be shown')),
          }}
          classes={{ cropAreaClassName: 'crop-screen-area' }}
          style={{
            containerStyle: { background: css(look.backgroundColour) },
            cropAreaStyle: { border: `1px solid ${css(look.frameColour)}` },
          }}
        />
      </div>
      {presets.length > 0 && (
        <div
          role="group"
          aria-label="Aspect ratio"
          style={{
            flex: 'none',
            display: 'flex',
            justifyContent: 'space-around',
            background: platformColours.cropBar,
            padding: '8px 0 calc(8px + env(safe-area-inset-bottom))',
          }}
        >
          {presets.map((preset) => (
            <button
              key={preset}
              type="button"
              aria-pressed={preset === chosen}
              disabled={working}
              onClick={() => setChosen(preset)}
              style={{
                background: 'none',
                border: 'none',
                padding: '12px 8px',
                font: 'inherit',
                fontSize: 13,
                fontWeight: preset === chosen ? 700 : 400,
                color: preset === chosen ? css(look.activeControlsColour) : platformColours.grey500,
                cursor: 'pointer',
              }}
            >
              {presetLabels[preset]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
