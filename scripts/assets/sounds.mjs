// The app's sounds, synthesised: a soft two-note chime for a movement ("live"), an urgent
// repeated double beep ("sos") and a falling three-note bell ("geofence"). MP3, mono.
import { Mp3Encoder } from '@breezystack/lamejs';
import { writeAsset } from './_render.mjs';

const rate = 44100;

/** One note: a sine with two soft overtones, a short attack and an exponential decay. */
function note({ frequency, start, length, decay, gain = 0.5, overtones = [0.3, 0.12] }) {
  return { frequency, start, length, decay, gain, overtones };
}

function render(notes, seconds) {
  const samples = new Float32Array(Math.round(seconds * rate));
  for (const n of notes) {
    const first = Math.round(n.start * rate);
    const count = Math.min(Math.round(n.length * rate), samples.length - first);
    const attack = 0.006 * rate;
    for (let i = 0; i < count; i++) {
      const t = i / rate;
      const envelope = Math.min(1, i / attack) * Math.exp(-t / n.decay);
      // A short fade at the very end avoids a click.
      const tail = Math.min(1, (count - i) / (0.01 * rate));
      let value = Math.sin(2 * Math.PI * n.frequency * t);
      n.overtones.forEach((level, k) => {
        value += level * Math.sin(2 * Math.PI * n.frequency * (k + 2) * t);
      });
      samples[first + i] += n.gain * envelope * tail * value;
    }
  }
  return samples;
}

function toMp3(samples) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? (0.8 * 32767) / peak : 0;
  const pcm = Int16Array.from(samples, (s) => Math.round(s * scale));
  const encoder = new Mp3Encoder(1, rate, 128);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

export const sounds = {
  // E5 then A5: light and rising.
  live: render(
    [
      note({ frequency: 659.25, start: 0, length: 0.45, decay: 0.16 }),
      note({ frequency: 880.0, start: 0.12, length: 0.55, decay: 0.2 }),
    ],
    0.7,
  ),
  // Three pairs of quick high beeps.
  sos: render(
    [0, 0.4, 0.8].flatMap((at) => [
      note({ frequency: 1318.5, start: at, length: 0.12, decay: 0.5, overtones: [0.45, 0.25] }),
      note({
        frequency: 1318.5,
        start: at + 0.16,
        length: 0.12,
        decay: 0.5,
        overtones: [0.45, 0.25],
      }),
    ]),
    1.2,
  ),
  // C6, G5, E5: a falling bell.
  geofence: render(
    [
      note({ frequency: 1046.5, start: 0, length: 0.5, decay: 0.22, overtones: [0.2, 0.25] }),
      note({ frequency: 783.99, start: 0.2, length: 0.5, decay: 0.22, overtones: [0.2, 0.25] }),
      note({ frequency: 659.25, start: 0.4, length: 0.6, decay: 0.28, overtones: [0.2, 0.25] }),
    ],
    1.05,
  ),
};

export async function make(root) {
  return Object.entries(sounds).map(([name, samples]) =>
    writeAsset(root, `assets/sound/${name}.mp3`, toMp3(samples)),
  );
}
