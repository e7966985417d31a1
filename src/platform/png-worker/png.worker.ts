// A strip worker of the PNG encoder (../png-encoder.ts): filters its rows, deflates them as one piece of
// the picture's zlib stream and wraps the piece in its own IDAT chunk, CRC included, so the page only
// joins the pieces. A piece other than the last ends with a sync flush (an empty stored block), which
// leaves it byte-aligned and not final, so the next strip's deflate output follows it directly.
import { Deflate } from 'fflate';
import type { PngStripJob, PngStripReply } from './messages';
import { adler32, filterRows, pngChunk } from './png-format';

function deflatePiece(filtered: Uint8Array, final: boolean, level: PngStripJob['level']): Uint8Array {
  const parts: Uint8Array[] = [];
  let size = 0;
  const deflate = new Deflate({ level }, (data) => {
    parts.push(data);
    size += data.length;
  });
  deflate.push(filtered, final);
  if (!final) deflate.flush(true);
  if (parts.length === 1) return parts[0];
  const piece = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    piece.set(part, at);
    at += part.length;
  }
  return piece;
}

function encodeStrip(job: PngStripJob): PngStripReply & { ok: true } {
  const filtered = filterRows(new Uint8Array(job.pixels), job.width, job.rows, job.previous);
  const chunk = pngChunk('IDAT', deflatePiece(filtered, job.final, job.level));
  return { id: job.id, ok: true, chunk: chunk.buffer, adler: adler32(filtered), length: filtered.length };
}

// A strip arrives once per photo, too seldom for the engine to have compiled the filter and deflate loops
// by then; a few small strips at start-up have them ready before the first photo.
function warmUp(): void {
  const width = 512;
  const rows = 64;
  const pixels = new Uint8Array(width * 4 * (rows + 1));
  let seed = 0x2545f491;
  for (let i = 0; i < pixels.length; i += 1) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    pixels[i] = (i >> 6) + (seed & 31);
  }
  for (let round = 0; round < 4; round += 1) {
    encodeStrip({
      id: 0,
      pixels: pixels.buffer,
      width,
      rows,
      previous: true,
      final: round % 2 === 0,
      level: 1,
    });
  }
}

self.onmessage = (event: MessageEvent<PngStripJob>) => {
  const job = event.data;
  let reply: PngStripReply;
  try {
    reply = encodeStrip(job);
  } catch (error) {
    reply = { id: job.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply, reply.ok ? [reply.chunk] : []);
};

warmUp();
