import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { ImageOff } from 'lucide-react';
import type { ImageCache } from '@/core/platform/image_cache/image_cache';
import { decodingOf, holdForFirstPicture, whenNoFirstPicture } from './first_pictures';
import { appImageCache } from './kept_pictures';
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
  /**
   * The screen's main picture (the first card of a list): fetched first and painted the moment it
   * arrives, over its loading look, which needs a positioned parent the picture fills.
   */
  priority?: boolean | undefined;
  /**
   * The first picture a screen shows, where it keeps its usual place while it loads: fetched before the
   * others (fetchpriority high) and never kept waiting for the store.
   */
  fetchFirst?: boolean | undefined;
  /** Tests pass their own; the app uses the one in the service locator. */
  cache?: ImageCache | undefined;
}

type View =
  // Read from the device: waiting for the store's answer, then its object address.
  | { url: string; kind: 'reading' }
  | { url: string; kind: 'kept'; src: string }
  // From its address: the browser fetches it at once; `arrived` once it has loaded.
  | { url: string; kind: 'address'; arrived: boolean }
  | { url: string; kind: 'failed' };

// A screen's first picture never waits for the store to open: it is shown from its address (the
// browser's own copy serves when it has one), and a kept copy only when the address fails.
function firstView(cache: ImageCache, url: string, first: boolean): View {
  switch (cache.source(url)) {
    case 'kept':
      return first ? { url, kind: 'address', arrived: false } : { url, kind: 'reading' };
    case 'address':
      return { url, kind: 'address', arrived: false };
    // The browser has it from earlier in this run: drawn at once, with no loading look in between.
    case 'shown':
      return { url, kind: 'address', arrived: true };
    case 'unsupported':
      return { url, kind: 'failed' };
  }
}

/**
 * A picture from an address. With no copy on the device it is shown from its address at once and its
 * bytes are kept in the background; a kept copy is shown from the device.
 */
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
  priority = false,
  fetchFirst = false,
  cache,
}: CachedNetworkImageProps) {
  const imageCache = cache ?? appImageCache();
  const first = priority || fetchFirst;
  const [stored, setView] = useState<View>(() => firstView(imageCache, imageUrl, first));
  const view = stored.url === imageUrl ? stored : firstView(imageCache, imageUrl, first);
  const reading = view.kind === 'reading';
  const fetching = view.kind === 'address' && !view.arrived;

  // A first picture on its way holds the others' fetches back (registered before their effects run).
  const decoded = useRef<Promise<unknown> | undefined>(undefined);
  useLayoutEffect(() => {
    if (!first || !fetching) return;
    decoded.current = undefined;
    const release = holdForFirstPicture();
    return () => release(decoded.current);
  }, [first, fetching, imageUrl]);
  // The others ask for their address once no first picture of this or an earlier drawing is pending;
  // one the browser or the store already has needs no address, so it waits for nothing.
  const [mayFetch, setMayFetch] = useState(first);
  useEffect(() => {
    if (!mayFetch && fetching) return whenNoFirstPicture(() => setMayFetch(true));
  }, [mayFetch, fetching]);

  // A kept copy: one question to the store, then an object address that goes with the picture. One
  // read before in this run is shown before the row is painted, with no question at all.
  useLayoutEffect(() => {
    if (!reading) return;
    let live = true;
    const show = (picture: Blob | undefined) => {
      if (!live) return;
      setView(
        picture
          ? { url: imageUrl, kind: 'kept', src: URL.createObjectURL(picture) }
          : { url: imageUrl, kind: 'address', arrived: false },
      );
    };
    const held = imageCache.heldPicture(imageUrl);
    if (held) show(held);
    else void imageCache.picture(imageUrl).then(show);
    return () => {
      live = false;
    };
  }, [imageCache, imageUrl, reading]);

  // The object address is let go once the picture shows another address, or goes.
  const keptSrc = view.kind === 'kept' ? view.src : undefined;
  useEffect(() => {
    if (!keptSrc) return;
    return () => URL.revokeObjectURL(keptSrc);
  }, [keptSrc]);

  const box: CSSProperties = { width, height, ...style };
  const classes = (look: string) => ['cached-network-image', look, className].filter(Boolean).join(' ');
  const described = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  const loadingView =
    placeholder !== undefined ? (
      placeholder
    ) : (
      <span
        className={classes('cached-network-image--loading')}
        style={box}
        aria-busy="true"
        {...described}
      />
    );

  // The same two places as the picture's own drawing below, the second one empty until it is read.
  if (view.kind === 'reading')
    return (
      <>
        {loadingView}
        {null}
      </>
    );
  if (view.kind === 'failed') {
    if (errorWidget !== undefined) return <>{errorWidget}</>;
    return (
      <span className={classes('cached-network-image--failed')} style={box} {...described}>
        <ImageOff aria-hidden="true" focusable="false" />
      </span>
    );
  }

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    if (view.kind !== 'address' || view.arrived) return;
    if (first) decoded.current = decodingOf(event.currentTarget);
    imageCache.keep(imageUrl);
    setView({ url: imageUrl, kind: 'address', arrived: true });
  };
  const onError = () => {
    if (view.kind === 'kept') {
      // A kept file the browser cannot decode would fail for 30 days: drop it and ask the address.
      void imageCache.forget(imageUrl);
      setView({ url: imageUrl, kind: 'address', arrived: false });
      return;
    }
    // The address failed (offline, say): an old kept copy is better than nothing.
    void imageCache.picture(imageUrl).then((kept) => {
      if (!kept) {
        setView((v) => (v.url === imageUrl ? { url: imageUrl, kind: 'failed' } : v));
        return;
      }
      const src = URL.createObjectURL(kept);
      setView((v) => (v.url === imageUrl ? { url: imageUrl, kind: 'kept', src } : v));
    });
  };
  const picture = (
    <img
      className={classes(
        !fetching
          ? 'cached-network-image--shown'
          : priority
            ? 'cached-network-image--arriving-over'
            : 'cached-network-image--arriving',
      )}
      src={view.kind === 'kept' ? view.src : fetching && !mayFetch ? undefined : imageUrl}
      alt={fetching ? '' : alt}
      aria-hidden={fetching ? true : undefined}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      style={{ ...box, objectFit: fit }}
      decoding={priority ? 'sync' : 'async'}
      {...(first ? { fetchPriority: 'high' as const, loading: 'eager' as const } : {})}
      onLoad={onLoad}
      onError={onError}
    />
  );
  // While the browser fetches it, the loading look stands in its place and the picture stays out of
  // sight; a priority picture lies over it, unseen until its pixels arrive. One shape in every state,
  // so the picture's element is kept, not made again, when it arrives (or a reused row shows another).
  return (
    <>
      {fetching ? loadingView : null}
      {picture}
    </>
  );
}
