// Makes the stand-in's video files once: small H.264 + AAC clips, each its own colour and tone,
// as MP4 (faststart) and as HLS with 2 s segments, a master playlist with two subtitle tracks for
// the short clip, and six 2 s segments that the live playlist loops. The files are committed with
// a manifest (bytes, SHA-256, seconds), so a fresh checkout needs no ffmpeg:
//   node scripts/media/makeVideo.mjs
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSubtitleMasters } from './subtitleMasters.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'local-services', 'media', 'video');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const SIZE = '192x108';
const FPS = 12;
const SEGMENT = 2;

const clips = [
  { name: 'long', seconds: 45, colour: '0x1d4e89', tone: 440 },
  { name: 'short', seconds: 12, colour: '0xb5542a', tone: 660 },
];
const live = { name: 'live', seconds: 12, colour: '0x2a7d3b', tone: 550 };

const ffmpeg = (args) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });

/** A colour field with the clip's name and its running second, and a steady tone. */
function sources({ name, seconds, colour, tone }) {
  const label = `drawtext=fontfile=${FONT}:fontcolor=white:fontsize=22:x=(w-tw)/2:y=(h-th)/2:text='${name.toUpperCase()} %{eif\\:t\\:d}'`;
  return [
    '-f', 'lavfi', '-i', `color=c=${colour}:s=${SIZE}:r=${FPS}:d=${seconds},${label}`,
    '-f', 'lavfi', '-i', `sine=frequency=${tone}:sample_rate=22050:duration=${seconds}`,
  ];
}

// Deterministic, small, keyframes on every segment boundary.
const encode = [
  '-map', '0:v', '-map', '1:a',
  '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryslow', '-crf', '30', '-pix_fmt', 'yuv420p',
  '-g', String(FPS * SEGMENT), '-keyint_min', String(FPS * SEGMENT), '-sc_threshold', '0', '-threads', '1',
  '-c:a', 'aac', '-b:a', '24k', '-ac', '1',
  '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1',
];

function hls(clip, folder, extra = []) {
  mkdirSync(join(out, folder), { recursive: true });
  ffmpeg([
    ...sources(clip), ...encode, '-muxdelay', '0', '-muxpreload', '0',
    '-f', 'hls', '-hls_time', String(SEGMENT), '-hls_list_size', '0', ...extra,
    '-hls_segment_filename', join(out, folder, 'seg%02d.ts'), join(out, folder, 'index.m3u8'),
  ]);
}

function vtt(lines) {
  return ['WEBVTT', 'X-TIMESTAMP-MAP=MPEGTS:0,LOCAL:00:00:00.000', '', ...lines.flatMap(([from, to, text]) => [`${from} --> ${to}`, text, '']), ''].join('\n');
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
for (const clip of clips) {
  ffmpeg([...sources(clip), ...encode, '-movflags', '+faststart', join(out, `${clip.name}.mp4`)]);
  hls(clip, clip.name, ['-hls_playlist_type', 'vod']);
}

// The short clip's subtitles: one cue track per language, each a single-file VOD playlist.
const subtitles = [
  { file: 'subs-en', name: 'English', language: 'en', cues: [['00:00:00.000', '00:00:06.000', 'Hello from the short clip'], ['00:00:06.000', '00:00:12.000', 'The short clip ends soon']] },
  { file: 'subs-es', name: 'Spanish', language: 'es', cues: [['00:00:00.000', '00:00:06.000', 'Hola desde el clip corto'], ['00:00:06.000', '00:00:12.000', 'El clip corto termina pronto']] },
];
for (const track of subtitles) {
  writeFileSync(join(out, 'short', `${track.file}.vtt`), vtt(track.cues));
  writeFileSync(
    join(out, 'short', `${track.file}.m3u8`),
    ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:12', '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD', '#EXTINF:12.000,', `${track.file}.vtt`, '#EXT-X-ENDLIST', ''].join('\n'),
  );
}
writeFileSync(
  join(out, 'short', 'master.m3u8'),
  [
    '#EXTM3U',
    ...subtitles.map((t) => `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="${t.name}",LANGUAGE="${t.language}",DEFAULT=NO,AUTOSELECT=NO,URI="${t.file}.m3u8"`),
    '#EXT-X-STREAM-INF:BANDWIDTH=120000,RESOLUTION=192x108,CODECS="avc1.42c00b,mp4a.40.2",SUBTITLES="subs"',
    'index.m3u8',
    '',
  ].join('\n'),
);

// The live loop: six segments; the stand-in writes their playlist per request.
hls(live, 'live');
rmSync(join(out, 'live', 'index.m3u8'));
writeSubtitleMasters(out);

// The manifest: every file with its size and digest, and each clip's length as ffprobe reads it.
const probe = (file) => Number(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]).toString().trim());
const files = [];
const walk = (folder) => {
  for (const name of readdirSync(folder).sort()) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name !== 'manifest.json') {
      const bytes = readFileSync(path);
      const entry = { path: relative(out, path).split(sep).join('/'), bytes: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
      if (/\.(mp4|ts)$/.test(name)) entry.seconds = Math.round(probe(path) * 1000) / 1000;
      files.push(entry);
    }
  }
};
walk(out);
const clipsManifest = Object.fromEntries([...clips, live].map((c) => [c.name, c.seconds]));
writeFileSync(join(out, 'manifest.json'), `${JSON.stringify({ clips: clipsManifest, segmentSeconds: SEGMENT, files }, null, 2)}\n`);
const total = files.reduce((sum, f) => sum + f.bytes, 0);
console.log(`${files.length} files, ${(total / 1024).toFixed(0)} KB`);
