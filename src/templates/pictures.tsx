// Picture views: server pictures through the content cache (shown from object URLs), the app's asset
// pictures, and pictures from bytes the user imported. While a server picture loads the loading picture
// shows; when it fails, the failure picture.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FAILED_PICTURE, LOADING_PICTURE, assetPath, assetUrl, resolveImageUrl } from './image-sources';
import { acquirePicture, pictureBytes } from './picture-urls';
import { boxFitCss, heightCss, widthCss } from './layout';
import { parseAlignment, type BoxFit } from './style';

type DataAttributes = { [key: `data-${string}`]: string | undefined };

export interface PictureSize {
  fit?: BoxFit;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

type PictureProps = PictureSize & DataAttributes;

function imgStyle({ fit, width, height, style }: PictureSize): CSSProperties {
  return {
    display: 'block',
    flex: 'none',
    objectFit: boxFitCss(fit),
    ...widthCss(width),
    ...heightCss(height),
    ...style,
  };
}

function splitProps<P extends PictureSize>(props: P): [PictureSize, DataAttributes] {
  const { fit, width, height, style, ...rest } = props;
  return [{ fit, width, height, style }, rest];
}

/** One of the app's own pictures. A missing file shows the failure picture. */
export function AssetPicture(props: PictureProps & { path: string }): ReactNode {
  const { path, ...others } = props;
  const [size, data] = splitProps(others);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = failed === path;
  if (broken && path === FAILED_PICTURE) return null;
  const shown = broken ? FAILED_PICTURE : path;
  return (
    <img
      {...data}
      alt=""
      draggable={false}
      src={assetUrl(shown)}
      style={imgStyle(broken ? { ...size, fit: 'fill' } : size)}
      onError={() => setFailed(path)}
    />
  );
}

type LoadState = { address: string; url?: string; failed?: boolean };

/** A server picture, fetched through the content cache and shown from a same-origin object URL. */
export function NetworkPicture(props: PictureProps & { address: string }): ReactNode {
  const { address, ...others } = props;
  const [size, data] = splitProps(others);
  const [state, setState] = useState<LoadState>({ address });

  useEffect(() => {
    const handle = acquirePicture(address);
    let live = true;
    handle.ready.then(
      (url) => live && setState({ address, url }),
      () => live && setState({ address, failed: true }),
    );
    return () => {
      live = false;
      handle.release();
    };
  }, [address]);

  const current = state.address === address ? state : { address };
  if (current.url) {
    return (
      <img
        {...data}
        data-picture="loaded"
        alt=""
        draggable={false}
        src={current.url}
        style={imgStyle(size)}
        onError={() => setState({ address, failed: true })}
      />
    );
  }
  const placeholder = current.failed ? FAILED_PICTURE : LOADING_PICTURE;
  return (
    <AssetPicture
      {...data}
      data-picture={current.failed ? 'failed' : 'loading'}
      path={placeholder}
      {...size}
      fit="fill"
    />
  );
}

/** A picture from bytes held in template data (the user's own picture). */
export function BytesPicture(props: PictureProps & { bytes: unknown }): ReactNode {
  const { bytes, ...others } = props;
  const [size, data] = splitProps(others);
  const decoded = useMemo(() => pictureBytes(bytes), [bytes]);
  const [failed, setFailed] = useState<unknown>(undefined);
  const image = useRef<HTMLImageElement>(null);

  // The object URL lives exactly as long as the view shows these bytes; it is set on the element directly
  // so no render ever holds a revoked URL.
  useEffect(() => {
    const element = image.current;
    if (!element || !decoded || decoded.length === 0) return;
    const url = URL.createObjectURL(new Blob([decoded as BlobPart]));
    element.src = url;
    return () => {
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [decoded]);

  if (!decoded || decoded.length === 0 || failed === bytes) {
    return <AssetPicture {...data} data-picture="failed" path={FAILED_PICTURE} {...size} fit="fill" />;
  }
  return (
    <img
      {...data}
      ref={image}
      data-picture="bytes"
      alt=""
      draggable={false}
      style={imgStyle(size)}
      onError={() => setFailed(bytes)}
    />
  );
}

// ---------------------------------------------------------------------------------------------------------
// The builders that layouts call.

/** A server picture of an address that `resolveImageUrl` already gave (addresses are resolved once). */
export function networkImage(address: string | undefined, fit?: string, width?: number, height?: number) {
  const boxFit = fit === undefined ? undefined : parseAlignment('BoxFit', fit);
  if (!address) return <AssetPicture path={FAILED_PICTURE} fit="fill" width={width} height={height} />;
  return <NetworkPicture address={address} fit={boxFit} width={width} height={height} />;
}

/** The app asset of a plain name ("images/x.png", or "x" for "images/x.png"); others show the failure picture. */
export function assetImage(name: unknown, fit?: string, width?: number, height?: number): ReactNode {
  const path = assetPath(name);
  const boxFit = parseAlignment('BoxFit', fit) ?? 'cover';
  if (!path) return <AssetPicture path={FAILED_PICTURE} fit="fill" width={width} height={height} />;
  return <AssetPicture path={path} fit={boxFit} width={width} height={height} />;
}

/** A picture named in template data: a server address, a remote image name, or else an asset name. */
export function imageFromSource(source: unknown, fit?: string, width?: number, height?: number): ReactNode {
  const address = resolveImageUrl(source);
  if (address) return networkImage(address, fit, width, height);
  return assetImage(source, fit, width);
}

/** A picture from bytes, at a fit and width. */
export function bytesImage(bytes: unknown, fit?: string, width?: number): ReactNode {
  return <BytesPicture bytes={bytes} fit={parseAlignment('BoxFit', fit)} width={width} />;
}

const COVER: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * A picture that covers its box behind the box's content (centred, not repeated): from the network when
 * the source starts with "http", else the asset of that name.
 */
export function backgroundImage(source: unknown): ReactNode {
  if (typeof source === 'string' && source.startsWith('http')) {
    return <NetworkPicture address={resolveImageUrl(source) ?? source} fit="cover" style={COVER} />;
  }
  const path = assetPath(source) ?? FAILED_PICTURE;
  return <AssetPicture path={path} fit="cover" style={COVER} />;
}
