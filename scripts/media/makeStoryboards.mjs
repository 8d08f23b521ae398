// Makes the stand-in's storyboards of the generated videos: per clip one sprite (PNG, one row of
// tiles, a tile every 10 s showing the frame at its start and that start as "m:ss") and its
// storyboard document, whose sprite address the stand-in fills in when it serves it. Committed,
// so a fresh checkout needs no ffmpeg:
//   node scripts/media/makeStoryboards.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const video = join(root, 'local-services', 'media', 'video');
const out = join(root, 'local-services', 'media', 'storyboard');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const TILE = { width: 256, height: 144 };
const EVERY = 10;
const clips = [
  { name: 'long', seconds: 45 },
  { name: 'short', seconds: 12 },
];

const ffmpeg = (args) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
const label = (seconds) => `${Math.floor(seconds / 60)}\\:${String(seconds % 60).padStart(2, '0')}`;

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const work = join(tmpdir(), `storyboards-${process.pid}`);
mkdirSync(work, { recursive: true });
for (const clip of clips) {
  const starts = [];
  for (let start = 0; start < clip.seconds; start += EVERY) starts.push(start);
  const tiles = starts.map((start, index) => {
    const file = join(work, `${clip.name}-${index}.png`);
    const text = `drawtext=fontfile=${FONT}:fontcolor=white:fontsize=44:box=1:boxcolor=black@0.6:boxborderw=8:x=(w-tw)/2:y=h-th-14:text='${label(start)}'`;
    ffmpeg(['-ss', String(start), '-i', join(video, `${clip.name}.mp4`), '-frames:v', '1', '-vf', `scale=${TILE.width}:${TILE.height},${text}`, file]);
    return file;
  });
  ffmpeg([...tiles.flatMap((file) => ['-i', file]), '-filter_complex', `hstack=inputs=${tiles.length}`, '-frames:v', '1', join(out, `${clip.name}.png`)]);
  const document = {
    url: `{servicesUrl}/media/storyboard/${clip.name}.png`,
    tile_width: TILE.width,
    tile_height: TILE.height,
    tiles: starts.map((start, index) => ({ start, x: index * TILE.width, y: 0 })),
  };
  writeFileSync(join(out, `${clip.name}.json`), `${JSON.stringify(document, null, 2)}\n`);
}
rmSync(work, { recursive: true, force: true });
console.log(`storyboards of ${clips.map((c) => c.name).join(', ')} in ${out}`);
