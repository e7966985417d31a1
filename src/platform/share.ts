// Handing a file to the user: the system share sheet where the browser can share files, else a download.
// And picking pictures from the device through a file input.

export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export interface SharePlatform {
  shareFile(file: File): Promise<ShareOutcome>;
}

export class BrowserShare implements SharePlatform {
  async shareFile(file: File): Promise<ShareOutcome> {
    const data = { files: [file] };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The click starts the download synchronously; the URL is let go after the event loop turns.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    return 'downloaded';
  }
}

/** Records what was shared; answers with the outcome it is given. */
export class MemoryShare implements SharePlatform {
  readonly shared: File[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  shareFile(file: File): Promise<ShareOutcome> {
    this.shared.push(file);
    return Promise.resolve(this.outcome);
  }
}

let installedShare: SharePlatform | undefined;
export function sharePlatform(): SharePlatform {
  installedShare ??= new BrowserShare();
  return installedShare;
}
export function installSharePlatform(share: SharePlatform): () => void {
  const previous = installedShare;
  installedShare = share;
  return () => {
    installedShare = previous;
  };
}

export interface AlbumPicker {
  /** The picked pictures; empty when the user cancels. */
  pick(multiple: boolean): Promise<File[]>;
}

export class FileInputPicker implements AlbumPicker {
  pick(multiple: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.addEventListener('change', () => resolve(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => resolve([]), { once: true });
      input.click();
    });
  }
}

export class MemoryPicker implements AlbumPicker {
  constructor(public files: File[] = []) {}
  pick(multiple: boolean): Promise<File[]> {
    return Promise.resolve(multiple ? [...this.files] : this.files.slice(0, 1));
  }
}

let installedPicker: AlbumPicker | undefined;
export function albumPicker(): AlbumPicker {
  installedPicker ??= new FileInputPicker();
  return installedPicker;
}
export function installAlbumPicker(picker: AlbumPicker): () => void {
  const previous = installedPicker;
  installedPicker = picker;
  return () => {
    installedPicker = previous;
  };
}
