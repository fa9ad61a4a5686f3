/*
 * Checks how `videoSourceOf` sorts links into embedded players, plain files and nothing playable,
 * comparing whole addresses.
 */
import { describe, expect, it } from 'vitest';
import { videoSourceOf } from './video_player';

/**
 * The order matters: the addresses are compared as strings, and `URLSearchParams` writes its
 * entries in insertion order.
 */
const OPTIONS = 'autoplay=0&cc_load_policy=1&cc_lang_pref=en&start=0';

describe('videoSourceOf', () => {
  // The loopback row passes over plain http; its last segment, `watch`, gives way to `embed` and
  // the identifier, while `videos` stays.
  it.each([
    [
      'a watch link',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5',
      `https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?${OPTIONS}`,
    ],
    [
      'a share link',
      'https://youtu.be/dQw4w9WgXcQ?si=x',
      `https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?${OPTIONS}`,
    ],
    [
      'a short',
      'https://m.youtube.com/shorts/dQw4w9WgXcQ',
      `https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?${OPTIONS}`,
    ],
    [
      'another host beside its watch page',
      'http://127.0.0.1:8787/videos/watch?v=BrvWelcome1',
      `http://127.0.0.1:8787/videos/embed/BrvWelcome1?${OPTIONS}`,
    ],
  ])('embeds %s with autoplay off and English captions on', (_, link, src) => {
    expect(videoSourceOf(link)).toEqual({ kind: 'embed', src });
  });

  it('plays a file address in a plain video', () => {
    expect(videoSourceOf('https://cdn.x.test/intro.mp4')).toEqual({
      kind: 'file',
      src: 'https://cdn.x.test/intro.mp4',
    });
  });

  // The rows stop at different checks: the empty-link test, the identifier search, the protocol
  // rule (twice) and URL parsing. The script address carries a well-formed `v` value, so only its
  // protocol rules it out.
  it.each([
    ['no link', null],
    ['a link without a video', 'https://www.youtube.com/'],
    ['plain http from elsewhere', 'http://videos.x.test/watch?v=dQw4w9WgXcQ'],
    ['a script address', 'javascript:alert(1)//watch?v=dQw4w9WgXcQ'],
    ['not an address', 'watch me'],
  ])('plays nothing for %s', (_, link) => {
    expect(videoSourceOf(link)).toBeNull();
  });
});
