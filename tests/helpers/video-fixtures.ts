// Tiny videos and watermark pictures made on the spot with Debian's ffmpeg, and the probes that read a
// result back (size, duration, codecs, the colour of a region at a time).
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { encodePng } from '../../scripts/png.mjs';
import { ffmpegProgram } from './native-ffmpeg';

const run = promisify(execFile);

export type Rgb = readonly [number, number, number];

export const RED: Rgb = [255, 0, 0];
export const GREEN: Rgb = [0, 255, 0];
export const BLUE: Rgb = [0, 0, 255];

/** Where every watermark picture of these tests draws its block (in 720 x 1280 layer pixels). */
export const BLOCK = { x: 80, y: 160, width: 240, height: 160 } as const;

export interface ClipOptions {
  readonly format: 'mp4' | 'webm';
  readonly width: number;
  readonly height: number;
  readonly seconds: number;
}

async function withDirectory<T>(work: (dir: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), 'qinghe-clip-'));
  try {
    return await work(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** A test-pattern clip with a tone: H.264/AAC in MP4, or VP8/Opus in WebM as MediaRecorder makes them. */
export function makeClip({ format, width, height, seconds }: ClipOptions): Promise<Blob> {
  return withDirectory(async (dir) => {
    const file = join(dir, `clip.${format}`);
    const codecs =
      format === 'mp4'
        ? ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac']
        : ['-c:v', 'libvpx', '-deadline', 'realtime', '-cpu-used', '8', '-b:v', '1M', '-c:a', 'libopus'];
    await run(ffmpegProgram(), [
      ...['-nostdin', '-y', '-hide_banner', '-loglevel', 'error'],
      ...['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=30`],
      ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000'],
      ...['-t', String(seconds), ...codecs, file],
    ]);
    return new Blob([await readFile(file)], { type: `video/${format}` });
  });
}

/** A transparent 720 x 1280 layer picture with one opaque block of the colour. */
export function watermarkPng(colour: Rgb, width = 720, height = 1280): Blob {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = BLOCK.y; y < BLOCK.y + BLOCK.height; y++) {
    for (let x = BLOCK.x; x < BLOCK.x + BLOCK.width; x++) rgba.set([...colour, 255], (y * width + x) * 4);
  }
  return new Blob([encodePng(width, height, rgba)], { type: 'image/png' });
}

export interface VideoFacts {
  readonly width: number;
  readonly height: number;
  readonly durationS: number;
  readonly videoCodec: string;
  readonly audioCodec: string | undefined;
}

async function writeTemp<T>(video: Blob, work: (file: string) => Promise<T>): Promise<T> {
  return withDirectory(async (dir) => {
    const file = join(dir, 'probe.mp4');
    await writeFile(file, new Uint8Array(await video.arrayBuffer()));
    return work(file);
  });
}

export function probeVideo(video: Blob): Promise<VideoFacts> {
  return writeTemp(video, async (file) => {
    const { stdout } = await run('ffprobe', [
      ...['-v', 'error', '-show_entries', 'format=duration:stream=codec_type,codec_name,width,height'],
      ...['-of', 'json', file],
    ]);
    const facts = JSON.parse(stdout) as {
      format: { duration: string };
      streams: { codec_type: string; codec_name: string; width?: number; height?: number }[];
    };
    const video = facts.streams.find((stream) => stream.codec_type === 'video');
    const audio = facts.streams.find((stream) => stream.codec_type === 'audio');
    return {
      width: video?.width ?? 0,
      height: video?.height ?? 0,
      durationS: Number(facts.format.duration),
      videoCodec: video?.codec_name ?? '',
      audioCodec: audio?.codec_name,
    };
  });
}

/** The mean colour of the middle of the watermark block in the frame shown at `seconds`. */
export function blockColourAt(video: Blob, seconds: number): Promise<Rgb> {
  return writeTemp(video, async (file) => {
    const side = 40;
    const x = BLOCK.x + (BLOCK.width - side) / 2;
    const y = BLOCK.y + (BLOCK.height - side) / 2;
    const { stdout } = await run(
      ffmpegProgram(),
      [
        ...['-nostdin', '-hide_banner', '-loglevel', 'error', '-ss', String(seconds), '-i', file],
        ...[
          '-frames:v',
          '1',
          '-vf',
          `crop=${side}:${side}:${x}:${y}`,
          '-f',
          'rawvideo',
          '-pix_fmt',
          'rgb24',
          '-',
        ],
      ],
      { encoding: 'buffer' },
    );
    const pixels = stdout.length / 3;
    const sum = [0, 0, 0];
    for (let i = 0; i < stdout.length; i += 3) for (let c = 0; c < 3; c++) sum[c] += stdout[i + c];
    return [sum[0] / pixels, sum[1] / pixels, sum[2] / pixels] as const;
  });
}

/** True when the two colours are within `tolerance` on every channel. */
export function closeTo(actual: Rgb, expected: Rgb, tolerance = 48): boolean {
  return actual.every((value, i) => Math.abs(value - expected[i]) <= tolerance);
}
