// The app's own picture folders: a temporary folder for pictures on their way (the camera's still, the
// composed photo before it is kept) and the app's album, where a kept photo lives until the user shares or
// downloads it. Both are OPFS folders in the browser; tests use the in-memory double.
import { MemoryContentFiles, OpfsContentFiles, type ContentFileStore } from './content-files';

/** The device has no room left for the file; nothing was written. */
export class StorageFullError extends Error {
  readonly code = 'storageFull';
  constructor(readonly fileName: string) {
    super(`no room to store ${fileName}`);
    this.name = 'StorageFullError';
  }
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** A folder of pictures; a write replaces the whole file in one step, or leaves the old one in place. */
export class PictureFolder {
  constructor(
    readonly name: string,
    private readonly files: ContentFileStore,
  ) {}

  /** The folder's path of a file in it ("temp/image_1.png"). */
  pathOf(fileName: string): string {
    return `${this.name}/${fileName}`;
  }

  /** The file name of a path in this folder, or undefined for a path elsewhere. */
  fileNameOf(path: string): string | undefined {
    const prefix = `${this.name}/`;
    return path.startsWith(prefix) ? path.slice(prefix.length) : undefined;
  }

  /** Writes the whole file (bytes, or a blob such as an encoded picture); rejects when it is not stored. */
  async write(fileName: string, data: Uint8Array | Blob): Promise<string> {
    try {
      if (!(data instanceof Blob)) await this.files.write(fileName, data);
      else if (this.files.writeBlob) await this.files.writeBlob(fileName, data);
      else await this.files.write(fileName, new Uint8Array(await data.arrayBuffer()));
    } catch (error) {
      if (isQuotaError(error)) throw new StorageFullError(fileName);
      throw error;
    }
    return this.pathOf(fileName);
  }

  read(fileName: string): Promise<Uint8Array | undefined> {
    return this.files.read(fileName);
  }

  remove(fileName: string): Promise<void> {
    return this.files.remove(fileName);
  }

  list(): Promise<string[]> {
    return this.files.list();
  }
}

export interface PhotoFiles {
  readonly temp: PictureFolder;
  readonly album: PictureFolder;
}

export function memoryPhotoFiles(): PhotoFiles {
  return {
    temp: new PictureFolder('temp', new MemoryContentFiles()),
    album: new PictureFolder('album', new MemoryContentFiles()),
  };
}

let installed: PhotoFiles | undefined;

/** The device's folders: OPFS where the browser has it, else memory (the session keeps its photos). */
export function photoFiles(): PhotoFiles {
  installed ??=
    typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
      ? {
          temp: new PictureFolder('temp', new OpfsContentFiles('picture-temp')),
          album: new PictureFolder('album', new OpfsContentFiles('picture-album')),
        }
      : memoryPhotoFiles();
  return installed;
}

/** Puts other folders in place (tests). */
export function installPhotoFiles(files: PhotoFiles): () => void {
  const previous = installed;
  installed = files;
  return () => {
    installed = previous;
  };
}
