import { colours } from '../core/colours';

/** Below this battery level the battery text turns red. */
const lowBattery = 20;

/** The colour of a tracker's "Battery : n%" text: red when low, else the body grey. */
export function batteryTextColour(power: number): string {
  return power < lowBattery ? colours.red500 : colours.bodyText;
}
