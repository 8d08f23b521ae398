// Makes the local services' audio files: one steady tone per file, 8-bit mono WAV at 4000
// samples a second (about 4 KB a second), so the whole set stays under 1.2 MB. The output
// depends on nothing but this table; a test checks that the committed files match it.
//   node scripts/makeAudio.mjs        writes local-services/media/audio/*.wav
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SAMPLE_RATE = 4000;
export const AUDIO_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'local-services', 'media', 'audio');

/** Name, length in whole seconds and tone of every file. The seed's durations name these lengths. */
export const AUDIO_FILES = [
  { name: 'segment-a.wav', seconds: 24, hz: 392 },
  { name: 'segment-b.wav', seconds: 26, hz: 440 },
  { name: 'segment-c.wav', seconds: 28, hz: 494 },
  { name: 'short-track.wav', seconds: 6, hz: 660 },
  { name: 'show-audio.wav', seconds: 60, hz: 330 },
  { name: 'podcast-audio.wav', seconds: 60, hz: 523 },
  { name: 'podcast-long.wav', seconds: 90, hz: 587 },
];

const FADE_S = 0.05;

/** The bytes of one file: a 44-byte RIFF header, then unsigned 8-bit samples. */
export function makeWav({ seconds, hz }) {
  const count = seconds * SAMPLE_RATE;
  const out = Buffer.alloc(44 + count);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + count, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE, 28); // bytes a second
  out.writeUInt16LE(1, 32); // bytes a frame
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(count, 40);
  const fade = FADE_S * SAMPLE_RATE;
  for (let i = 0; i < count; i += 1) {
    // Short ramps at both ends keep the tone from clicking in and out.
    const gain = Math.min(1, i / fade, (count - 1 - i) / fade);
    const value = Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE) * 0.5 * gain;
    out[44 + i] = Math.max(0, Math.min(255, Math.round(128 + value * 127)));
  }
  return out;
}

export function writeAudioFiles(dir = AUDIO_DIR) {
  mkdirSync(dir, { recursive: true });
  for (const file of AUDIO_FILES) writeFileSync(join(dir, file.name), makeWav(file));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) writeAudioFiles();
