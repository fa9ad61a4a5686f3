import { useEffect, useRef } from 'react';
import { VideoOff } from 'lucide-react';
import './video_player.css';

// An online video in a 16:9 box that never starts by itself and shows English captions. A file
// address plays in a plain <video>; a video-page link plays in the site's embedded player.

export type VideoSource =
  { readonly kind: 'file'; readonly src: string } | { readonly kind: 'embed'; readonly src: string };

const FILE = /\.(mp4|m4v|webm|ogv|ogg|mov)$/i;
const ID = /^[A-Za-z0-9_-]{6,64}$/;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
const YOUTUBE = /(^|\.)(youtube\.com|youtube-nocookie\.com|youtu\.be)$/i;

/** Embedded pages are loaded only over https; plain http only on this machine (the local back-end). */
function allowedUrl(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return url;
  return null;
}

/** The video identifier of a watch, short, share or embed link, as the player reads it. */
export function videoIdOf(url: URL): string | null {
  const segments = url.pathname.split('/').filter(Boolean);
  const candidates = [
    url.hostname.toLowerCase().endsWith('youtu.be') ? segments[0] : undefined,
    url.searchParams.get('v') ?? undefined,
    ...['embed', 'shorts', 'live', 'v'].map((marker) => {
      const at = segments.indexOf(marker);
      return at >= 0 ? segments[at + 1] : undefined;
    }),
  ];
  return candidates.find((c): c is string => c !== undefined && ID.test(c)) ?? null;
}

/** What to play for a banner link, or null when it names no playable video. */
export function videoSourceOf(link: string | null | undefined): VideoSource | null {
  if (!link) return null;
  const url = allowedUrl(link);
  if (!url) return null;
  if (FILE.test(url.pathname)) return { kind: 'file', src: url.href };
  const id = videoIdOf(url);
  if (id === null) return null;
  const options = new URLSearchParams({ autoplay: '0', cc_load_policy: '1', cc_lang_pref: 'en', start: '0' });
  if (YOUTUBE.test(url.hostname)) {
    return { kind: 'embed', src: `https://www.youtube-nocookie.com/embed/${id}?${options.toString()}` };
  }
  // Another host keeps its embedded player beside its watch page: /videos/watch?v=ID -> /videos/embed/ID.
  const segments = url.pathname.split('/').filter(Boolean);
  const embedAt = segments.indexOf('embed');
  const base = embedAt >= 0 ? segments.slice(0, embedAt) : segments.slice(0, -1);
  return { kind: 'embed', src: `${url.origin}/${[...base, 'embed', id].join('/')}?${options.toString()}` };
}

export interface VideoPlayerProps {
  /** The banner's link or file address. */
  link: string | null | undefined;
  /** Names the player for assistive technology. */
  title?: string;
  /** Sound off; an embedded player is loaded again with its mute setting. */
  muted?: boolean;
}

export function VideoPlayer({ link, title = 'Video', muted = false }: VideoPlayerProps) {
  const source = videoSourceOf(link);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    if (video.current) video.current.muted = muted;
  }, [muted, source?.src]);

  // A plain video shows its English captions as soon as it knows its tracks.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const showCaptions = () => {
      for (const track of Array.from(el.textTracks)) {
        if ((track.kind === 'captions' || track.kind === 'subtitles') && track.language.startsWith('en'))
          track.mode = 'showing';
      }
    };
    showCaptions();
    el.addEventListener('loadedmetadata', showCaptions);
    return () => {
      el.removeEventListener('loadedmetadata', showCaptions);
      // Letting go of the source stops any download the element still has going.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [source?.src]);

  if (!source) {
    return (
      <div
        className="video-player video-player--unavailable"
        role="img"
        aria-label={`${title}: this video cannot be played.`}
      >
        <VideoOff aria-hidden="true" focusable="false" />
        <span aria-hidden="true">This video cannot be played.</span>
      </div>
    );
  }
  if (source.kind === 'file') {
    return (
      <div className="video-player">
        <video
          ref={video}
          className="video-player__video"
          src={source.src}
          controls
          preload="metadata"
          playsInline
          aria-label={title}
        />
      </div>
    );
  }
  return (
    <div className="video-player">
      <iframe
        className="video-player__frame"
        src={muted ? `${source.src}&mute=1` : source.src}
        title={title}
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation"
        loading="lazy"
      />
    </div>
  );
}
