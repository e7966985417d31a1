// Where a picture named in template data comes from: a server address, a remote image name, or one of the
// app's own asset pictures. Pure; reads the remote images table and the build settings at call time.
import { RemoteImages, buildSettings, isBlank } from '../services';

export const LOADING_PICTURE = 'images/image-default.gif';
export const FAILED_PICTURE = 'images/image-failed.png';

/**
 * The address of a picture source, or undefined. An "http" source is used as it is, except that an
 * address on the API server is moved to the content server. Any other source is a remote image name.
 */
export function resolveImageUrl(source: unknown): string | undefined {
  if (typeof source !== 'string' || source.length === 0) return undefined;
  if (source.startsWith('http')) {
    const { apiBase, contentBase } = buildSettings();
    const apiPrefix = `${apiBase}/`;
    if (source.includes(apiPrefix)) {
      return source.split(apiPrefix).join(`${contentBase}/`);
    }
    return source;
  }
  const images = RemoteImages.get();
  if (isBlank(images) || !Object.hasOwn(images, source)) return undefined;
  const address = images[source];
  return typeof address === 'string' && address.length > 0 ? address : undefined;
}

// An asset is a plain file name under images/ (letters, digits, "_", "-", one extension), or such a name
// without folder and extension, which means the PNG of that name. Nothing else reaches a URL: a template
// cannot point the app at another path of its origin.
const ASSET_PATH = /^images\/[A-Za-z0-9_-]+\.(png|gif|jpg|jpeg|webp|svg)$/;
const ASSET_NAME = /^[A-Za-z0-9_-]+$/;

/** The asset path of a name ("images/x.png"), or undefined when the name is no plain asset name. */
export function assetPath(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  if (ASSET_PATH.test(name)) return name;
  if (ASSET_NAME.test(name)) return `images/${name}.png`;
  return undefined;
}

/** The URL of an asset path on the app's own origin. */
export function assetUrl(path: string): string {
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
