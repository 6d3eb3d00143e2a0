// The tinted picture is shared with the device forms; it lives in core.
export { TintedImage } from '../core/TintedImage';
