import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageOff } from 'lucide-react';
import { getIt } from '@/core/get_it';
import { ImageCache } from '@/core/platform/image_cache/image_cache';
import { createPlatformImageCache } from '@/core/platform/image_cache/platform_image_cache';
import './cached_network_image.css';

export interface CachedNetworkImageProps {
  imageUrl: string;
  /** The picture's text alternative; "" for a decorative picture. */
  alt: string;
  width?: number | string | undefined;
  height?: number | string | undefined;
  fit?: CSSProperties['objectFit'];
  className?: string | undefined;
  style?: CSSProperties | undefined;
  /** Shown while loading; leave out for the standard look, null for nothing. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had; leave out for the standard look, null for nothing. */
  errorWidget?: ReactNode;
  /** Tests pass their own; the app uses the one in the service locator. */
  cache?: ImageCache | undefined;
}

let fallbackCache: ImageCache | undefined;

function appImageCache(): ImageCache {
  if (getIt.isRegistered(ImageCache)) return getIt.get(ImageCache);
  fallbackCache ??= createPlatformImageCache();
  return fallbackCache;
}

type Outcome =
  | { url: string; kind: 'kept'; src: string }
  // The cache could not fetch it (offline, or a host that allows no reading): the browser may still show it.
  | { url: string; kind: 'direct' }
  | { url: string; kind: 'failed' };

/** A picture from an address, kept on the device after its first showing. */
export function CachedNetworkImage({
  imageUrl,
  alt,
  width,
  height,
  fit = 'cover',
  className,
  style,
  placeholder,
  errorWidget,
  cache,
}: CachedNetworkImageProps) {
  const imageCache = cache ?? appImageCache();
  const [outcome, setOutcome] = useState<Outcome>();

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    void imageCache.load(imageUrl).then((result) => {
      if (!live) return;
      if (result.kind === 'loaded') {
        const type = result.contentType;
        objectUrl = URL.createObjectURL(
          new Blob([result.bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}),
        );
        setOutcome({ url: imageUrl, kind: 'kept', src: objectUrl });
      } else {
        setOutcome({ url: imageUrl, kind: result.reason === 'unreachable' ? 'direct' : 'failed' });
      }
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [imageCache, imageUrl]);

  const current = outcome?.url === imageUrl ? outcome : undefined;
  const box: CSSProperties = { width, height, ...style };
  const classes = (look: string) => ['cached-network-image', look, className].filter(Boolean).join(' ');
  const described = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };

  if (!current) {
    if (placeholder !== undefined) return <>{placeholder}</>;
    return (
      <span
        className={classes('cached-network-image--loading')}
        style={box}
        aria-busy="true"
        {...described}
      />
    );
  }
  if (current.kind === 'failed') {
    if (errorWidget !== undefined) return <>{errorWidget}</>;
    return (
      <span className={classes('cached-network-image--failed')} style={box} {...described}>
        <ImageOff aria-hidden="true" focusable="false" />
      </span>
    );
  }
  const onError = () => {
    // A kept file the browser cannot decode would fail for 30 days: drop it.
    if (current.kind === 'kept') void imageCache.forget(imageUrl);
    setOutcome({ url: imageUrl, kind: 'failed' });
  };
  return (
    <img
      className={classes('cached-network-image--shown')}
      src={current.kind === 'kept' ? current.src : imageUrl}
      alt={alt}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      style={{ ...box, objectFit: fit }}
      decoding="async"
      onError={onError}
    />
  );
}
