// Synthesises the app's ten sound effects as 16-bit mono WAV files in public/audio.
// Run `npm run sounds` after changing a recipe; the WAV files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Samples per second. Rendering and the WAV header both use it, so pitch and length stay right if
 * it changes.
 */
const RATE = 22050;

// A note: frequency in Hz, start and length in seconds, loudness 0..1, optional pitch glide.
const note = (freq, start, length, loud = 0.6, glideTo = freq) => ({ freq, start, length, loud, glideTo });

/**
 * A key becomes the file name, and shape has to be a key of shapes. Notes may overlap: in
 * reply_best the second starts at 0.09 s while the first sounds until 0.12 s.
 */
const recipes = {
  tap_soft: { notes: [note(880, 0, 0.05, 0.35, 660)], shape: 'sine' },
  reply_best: { notes: [note(660, 0, 0.12), note(880, 0.09, 0.12), note(1320, 0.18, 0.22)], shape: 'bell' },
  reply_ok: { notes: [note(587, 0, 0.12), note(740, 0.1, 0.2)], shape: 'bell' },
  reply_weak: { notes: [note(392, 0, 0.16, 0.5, 370), note(330, 0.14, 0.26, 0.5, 311)], shape: 'soft' },
  xp_tick: { notes: [note(1568, 0, 0.04, 0.3)], shape: 'sine' },
  quest_done: {
    notes: [note(523, 0, 0.1), note(659, 0.08, 0.1), note(784, 0.16, 0.1), note(1047, 0.24, 0.35)],
    shape: 'bell',
  },
  level_up: {
    notes: [
      note(392, 0, 0.12),
      note(523, 0.1, 0.12),
      note(659, 0.2, 0.12),
      note(784, 0.3, 0.12),
      note(1047, 0.4, 0.5),
    ],
    shape: 'bright',
  },
  achievement: {
    notes: [note(784, 0, 0.18), note(988, 0.12, 0.18), note(1175, 0.24, 0.45)],
    shape: 'bright',
  },
  streak: { notes: [note(440, 0, 0.3, 0.5, 880), note(1320, 0.25, 0.3, 0.4)], shape: 'bell' },
  coach_tap: { notes: [note(1046, 0, 0.06, 0.4, 1318), note(1568, 0.06, 0.08, 0.35, 1760)], shape: 'sine' },
};

// Each shape is a set of harmonics (multiple, weight) and a decay rate.
const shapes = {
  sine: { harmonics: [[1, 1]], decay: 18 },
  soft: {
    harmonics: [
      [1, 1],
      [2, 0.15],
    ],
    decay: 8,
  },
  bell: {
    harmonics: [
      [1, 1],
      [2, 0.3],
      [3, 0.12],
      [4.2, 0.05],
    ],
    decay: 7,
  },
  bright: {
    harmonics: [
      [1, 1],
      [2, 0.4],
      [3, 0.2],
      [5, 0.08],
    ],
    decay: 5,
  },
};

function render({ notes, shape }) {
  const { harmonics, decay } = shapes[shape];
  // Leaves 0.05 s of silence after the last note: tap_soft ends at 0.05 s and gets a buffer of 0.1
  // s.
  const end = Math.max(...notes.map((n) => n.start + n.length)) + 0.05;
  const samples = new Float64Array(Math.ceil(end * RATE));
  for (const n of notes) {
    const first = Math.floor(n.start * RATE);
    const count = Math.floor(n.length * RATE);
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / RATE;
      const progress = i / count;
      const freq = n.freq + (n.glideTo - n.freq) * progress;
      // Adding up the phase step by step keeps the wave unbroken while the pitch glides. Halfway
      // through tap_soft the frequency is 770 Hz, between 880 and 660.
      phase += (2 * Math.PI * freq) / RATE;
      const attack = Math.min(1, t / 0.005);
      // The last 20 ms, 441 samples, fade out in a straight line, as the first 5 ms fade in, so
      // that a note does not start or stop with a click.
      const release = Math.min(1, (count - i) / (0.02 * RATE));
      const envelope = attack * release * Math.exp(-decay * t);
      let value = 0;
      for (const [multiple, weight] of harmonics) value += weight * Math.sin(phase * multiple);
      samples[first + i] += n.loud * envelope * value;
    }
  }
  // The loudest sample of a sound ends up at 0.8 of full scale, about 26214 of 32767, so loud only
  // balances the notes within one sound. Pure silence gets scale 0 instead of a division by zero.
  const peak = Math.max(...samples.map(Math.abs));
  const scale = peak > 0 ? 0.8 / peak : 0;
  const pcm = Buffer.alloc(samples.length * 2);
  for (const [i, value] of samples.entries()) pcm.writeInt16LE(Math.round(value * scale * 32767), i * 2);
  return pcm;
}

function wav(pcm) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  // Bytes per second, at two bytes a sample and one channel. A change of channels or sample width
  // has to reach this, the block size and the bit depth together.
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

// The path is relative to the working directory, so the script has to be started from the
// project's root.
mkdirSync('public/audio', { recursive: true });
for (const [name, recipe] of Object.entries(recipes)) {
  writeFileSync(`public/audio/${name}.wav`, wav(render(recipe)));
}
console.log(`wrote ${Object.keys(recipes).length} sounds to public/audio`);
