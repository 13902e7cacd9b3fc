// Makes the seed videos: a few seconds each of a drawn, moving picture (a coloured field, the
// episode's words and a ball crossing it) with the words spoken by espeak-ng, as H.264 and AAC in
// MP4, small enough to commit. The server serves them from server/seed/videos/.
// Run: node --import tsx scripts/make_video_clips.ts   (needs ffmpeg and espeak-ng; CI uses the committed files)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from '../server/config';

const OUT = path.join(repoRoot, 'server', 'seed', 'videos');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

export const CLIPS = [
  { file: 'clip_hello', colour: '0x7CC8F2', words: 'Hello! Say hello.' },
  { file: 'clip_colours', colour: '0xFEB101', words: 'Red, yellow and blue.' },
  { file: 'clip_animals', colour: '0x00D986', words: 'The cat says meow.' },
  { file: 'clip_numbers', colour: '0x9B7CF2', words: 'One, two, three.' },
] as const;

const SECONDS = 3;
const tmp = mkdtempSync(path.join(os.tmpdir(), 'clips-'));
try {
  for (const clip of CLIPS) {
    const wav = path.join(tmp, `${clip.file}.wav`);
    execFileSync('espeak-ng', ['-v', 'en-us', '-s', '140', '-w', wav, clip.words]);
    const text = clip.words.replace(/[':,!.]/g, '');
    const video = [
      `color=c=${clip.colour}:s=320x180:r=20:d=${SECONDS}`,
      `drawbox=x=0:y=140:w=320:h=40:color=white@0.35:t=fill`,
      `drawtext=fontfile=${FONT}:text='${text}':fontsize=20:fontcolor=white:x=(w-tw)/2:y=60`,
      `drawtext=fontfile=${FONT}:text='●':fontsize=28:fontcolor=white:x=10+t*90:y=142`,
    ].join(',');
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      video,
      '-i',
      wav,
      '-filter_complex',
      `[1:a]apad,atrim=0:${SECONDS},aresample=44100[a]`,
      '-map',
      '0:v',
      '-map',
      '[a]',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '30',
      '-preset',
      'veryslow',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-ac',
      '1',
      '-movflags',
      '+faststart',
      '-t',
      String(SECONDS),
      path.join(OUT, `${clip.file}.mp4`),
    ]);
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
console.log(`${CLIPS.length} clips written to ${path.relative(repoRoot, OUT)}`);
