// Makes the sandbox's watch-and-buy media from ffmpeg's built-in test sources: eight reel clips (VP9
// and Opus in WebM, each with its own hue and tone), one MP4 carrying VP9, one HLS stream in fMP4
// segments, and the SVG covers, status pictures and creator photos. Nothing is downloaded.
//
// Run with `node scripts/make_watch_media.mjs` (needs ffmpeg with libvpx-vp9 and libopus, e.g. Debian's
// `apt-get install -y ffmpeg`). The outputs are committed, so the app and the tests never need ffmpeg.
// No H.264: not every Chromium build decodes it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const OUT = resolve(import.meta.dirname, '../sandbox/media/watch');
const SECONDS = 4;
const SIZE = '360x640';
const FPS = 24;

/** One clip a colour: background, the hue turn of the moving test card, and the tone in hertz. */
export const CLIPS = [
  { name: 'reel_1', background: '0x2f6fd1', hue: 0, tone: 262 },
  { name: 'reel_2', background: '0xd1452f', hue: 45, tone: 294 },
  { name: 'reel_3', background: '0x2fa35a', hue: 90, tone: 330 },
  { name: 'reel_4', background: '0x8a3fd1', hue: 135, tone: 349 },
  { name: 'reel_5', background: '0xd1a12f', hue: 180, tone: 392 },
  { name: 'reel_6', background: '0x2fb8c4', hue: 225, tone: 440 },
  { name: 'reel_7', background: '0xc42f8e', hue: 270, tone: 494 },
  { name: 'reel_8', background: '0x5a5a5a', hue: 315, tone: 523 },
];

function ffmpeg(args) {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (r.error) throw new Error('ffmpeg was not found: install it (apt-get install -y ffmpeg)');
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${args.join(' ')}`);
}

/** The inputs and filter of one clip: a plain background with a test card moving over it, and a tone. */
function sources(clip, withAudio) {
  const inputs = [
    '-f',
    'lavfi',
    '-i',
    `color=c=${clip.background}:s=${SIZE}:r=${FPS}:d=${SECONDS}`,
    '-f',
    'lavfi',
    '-i',
    `testsrc=s=160x160:r=${FPS}:d=${SECONDS},hue=h=${clip.hue}`,
  ];
  if (withAudio) {
    inputs.push('-f', 'lavfi', '-i', `sine=frequency=${clip.tone}:sample_rate=48000:duration=${SECONDS}`);
  }
  const filter = [
    '-filter_complex',
    withAudio
      ? "[0][1]overlay=x='100+60*sin(t*2)':y='240+120*cos(t*1.5)'[v];[2]volume=0.25[a]"
      : "[0][1]overlay=x='100+60*sin(t*2)':y='240+120*cos(t*1.5)'[v]",
    '-map',
    '[v]',
    ...(withAudio ? ['-map', '[a]'] : []),
  ];
  return [...inputs, ...filter];
}

const VP9 = [
  '-c:v',
  'libvpx-vp9',
  '-b:v',
  '0',
  '-crf',
  '45',
  '-deadline',
  'good',
  '-cpu-used',
  '4',
  '-row-mt',
  '1',
  '-g',
  String(FPS * 2),
  '-pix_fmt',
  'yuv420p',
];
const OPUS = ['-c:a', 'libopus', '-b:a', '16k', '-ac', '1'];

function svg(title, width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${title}</title>${body}</svg>\n`;
}

function colour(hex) {
  return `#${hex.slice(2)}`;
}

function cover(clip, index) {
  return svg(
    clip.name,
    360,
    640,
    `<rect width="360" height="640" fill="${colour(clip.background)}"/>` +
      `<rect x="100" y="240" width="160" height="160" rx="12" fill="#ffffff" fill-opacity="0.85"/>` +
      `<text x="180" y="340" font-family="sans-serif" font-size="72" font-weight="700" text-anchor="middle" fill="${colour(clip.background)}">${index + 1}</text>`,
  );
}

const STATUS_PICTURES = [
  {
    name: 'status_market',
    fill: '#f2b33d',
    shape: '<circle cx="180" cy="300" r="110" fill="#ffffff" fill-opacity="0.8"/>',
  },
  {
    name: 'status_harvest',
    fill: '#4f9d5d',
    shape: '<rect x="70" y="190" width="220" height="220" rx="24" fill="#ffffff" fill-opacity="0.8"/>',
  },
  {
    name: 'status_sale',
    fill: '#c8463a',
    shape: '<polygon points="180,150 300,420 60,420" fill="#ffffff" fill-opacity="0.8"/>',
  },
];

const AVATARS = [
  { name: 'avatar_1', fill: '#2f6fd1', letter: 'V' },
  { name: 'avatar_2', fill: '#d1452f', letter: 'T' },
  { name: 'avatar_3', fill: '#2fa35a', letter: 'H' },
  { name: 'avatar_4', fill: '#8a3fd1', letter: 'P' },
  { name: 'avatar_5', fill: '#d1a12f', letter: 'K' },
  { name: 'avatar_6', fill: '#2fb8c4', letter: 'M' },
];

function main() {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(join(OUT, 'hls'), { recursive: true });

  CLIPS.forEach((clip, i) => {
    ffmpeg([...sources(clip, true), ...VP9, ...OPUS, '-shortest', join(OUT, `${clip.name}.webm`)]);
    writeFileSync(join(OUT, `${clip.name}.svg`), cover(clip, i));
  });

  // VP9 in an MP4 file, with an upper-case extension as some uploads arrive.
  ffmpeg([
    ...sources(CLIPS[2], false),
    ...VP9,
    '-movflags',
    '+faststart',
    '-f',
    'mp4',
    join(OUT, 'status_clip.MP4'),
  ]);

  // HLS in fMP4 segments of 2 s.
  ffmpeg([
    ...sources(CLIPS[5], false),
    ...VP9,
    '-f',
    'hls',
    '-hls_time',
    '2',
    '-hls_playlist_type',
    'vod',
    '-hls_segment_type',
    'fmp4',
    '-hls_fmp4_init_filename',
    'init.mp4',
    '-hls_segment_filename',
    join(OUT, 'hls', 'segment_%d.m4s'),
    join(OUT, 'hls', 'stream.m3u8'),
  ]);

  // A photo status as cameras send them.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `testsrc=s=${SIZE}:d=1,hue=h=30`,
    '-frames:v',
    '1',
    '-q:v',
    '12',
    join(OUT, 'status_photo.jpg'),
  ]);

  for (const p of STATUS_PICTURES) {
    writeFileSync(
      join(OUT, `${p.name}.svg`),
      svg(p.name, 360, 640, `<rect width="360" height="640" fill="${p.fill}"/>${p.shape}`),
    );
  }
  for (const a of AVATARS) {
    writeFileSync(
      join(OUT, `${a.name}.svg`),
      svg(
        a.name,
        96,
        96,
        `<circle cx="48" cy="48" r="48" fill="${a.fill}"/>` +
          `<text x="48" y="62" font-family="sans-serif" font-size="40" font-weight="700" text-anchor="middle" fill="#ffffff">${a.letter}</text>`,
      ),
    );
  }

  let total = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      const s = statSync(full);
      if (s.isDirectory()) walk(full);
      else {
        total += s.size;
        if (s.size > 100 * 1024) throw new Error(`${full} is ${s.size} bytes: keep each file under 100 KB`);
      }
    }
  };
  walk(OUT);
  if (total > 1024 * 1024) throw new Error(`the folder holds ${total} bytes: keep it under 1 MB`);
  console.log(`watch media written to ${OUT} (${Math.round(total / 1024)} KB)`);
}

main();
