// Same-origin object URLs for the pictures a watermark shows. Every server picture is fetched through the
// content cache as a blob and shown from an object URL, so capturing the watermark as a PNG never taints
// the canvas. One URL per address is shared by every view that shows it and revoked a little after the
// last one lets go (a capture may clone the view just after it is replaced).
import { contentCache } from '../services';
import { diagnosticLog, errorText } from '../platform';

const RELEASE_DELAY_MS = 5000;

interface Entry {
  users: number;
  ready: Promise<string>;
  url?: string;
  controller: AbortController;
  releaseTimer?: ReturnType<typeof setTimeout>;
}

const entries = new Map<string, Entry>();

/** The address with any key in its query hidden, for log lines. */
export function redactedAddress(address: string): string {
  return address.replace(/([?&](?:key|appkey)=)[^&#]*/gi, '$1***');
}

export interface PictureHandle {
  /** The object URL of the picture; rejects when the picture cannot be fetched. */
  readonly ready: Promise<string>;
  release(): void;
}

export function acquirePicture(address: string): PictureHandle {
  let entry = entries.get(address);
  if (!entry) {
    const controller = new AbortController();
    const created: Entry = { users: 0, controller, ready: Promise.resolve('') };
    created.ready = contentCache()
      .fetchBlob(address, controller.signal)
      .then((blob) => {
        const url = URL.createObjectURL(blob);
        if (controller.signal.aborted) {
          URL.revokeObjectURL(url);
          throw new Error('released');
        }
        created.url = url;
        return url;
      })
      .catch((error: unknown) => {
        // A failed address is tried again by the next view that asks for it.
        if (entries.get(address) === created) entries.delete(address);
        if (!controller.signal.aborted) {
          diagnosticLog(`picture ${redactedAddress(address)}: ${errorText(error)}`);
        }
        throw error;
      });
    entry = created;
    entries.set(address, entry);
  }
  const held = entry;
  if (held.releaseTimer !== undefined) {
    clearTimeout(held.releaseTimer);
    held.releaseTimer = undefined;
  }
  held.users += 1;
  let released = false;
  return {
    ready: held.ready,
    release() {
      if (released) return;
      released = true;
      held.users -= 1;
      if (held.users > 0) return;
      held.releaseTimer = setTimeout(() => {
        if (held.users > 0) return;
        if (entries.get(address) === held) entries.delete(address);
        held.controller.abort();
        if (held.url) URL.revokeObjectURL(held.url);
      }, RELEASE_DELAY_MS);
    },
  };
}

/** How many addresses hold an object URL or a fetch in flight (for tests). */
export function heldPictureCount(): number {
  return entries.size;
}

/**
 * Picture bytes as template data holds them: a text with one character per byte (as the picture screens
 * store an imported file), a byte array, a list of byte numbers, or a map holding one of these under
 * "bytes". Undefined for anything else.
 */
export function pictureBytes(value: unknown): Uint8Array | undefined {
  if (typeof value === 'string') {
    const bytes = new Uint8Array(value.length);
    for (let i = 0; i < value.length; i++) bytes[i] = value.charCodeAt(i) & 0xff;
    return bytes;
  }
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (Array.isArray(value) && value.every((b) => typeof b === 'number')) return Uint8Array.from(value);
  if (typeof value === 'object' && value !== null && 'bytes' in value) {
    return pictureBytes(value.bytes);
  }
  return undefined;
}

/**
 * Picture bytes as the template data and the badge pictures keep them: a text of one character per byte
 * (character code = byte value), the form `pictureBytes` reads back.
 */
export function pictureText(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument would pass the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}
