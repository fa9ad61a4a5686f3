/*
 * Hands files to other apps and saves pictures, through one port with a plugin version, a browser
 * version and a recording fake. `sharePort` builds the version for the platform on first use and
 * keeps it in a module variable that `setSharePort` can replace. Errors travel differently by
 * method: a failed `share` rejects, while the plugin version of `saveImageToGallery` turns a
 * failure into an answer.
 */
import { Capacitor } from '@capacitor/core';
import { documentsFolder } from './documents';

// The phone's share sheet and picture saving: the share and filesystem plugins on Android; in the
// browser the Web Share API when it can take files, else a download.

/** The "share" message: file paths, and what they are. */
export interface ShareRequest {
  readonly list: readonly string[];
  readonly type: 'file' | 'image';
  readonly sharePanelTitle?: undefined;
  readonly subject: '';
  readonly extraTexts?: readonly string[];
}

/** The "saveImageToGallery" message. */
export interface SaveImageRequest {
  readonly imageBytes: Uint8Array;
  readonly quality: number;
  readonly name?: undefined;
  readonly isReturnImagePathOfIOS: false;
}

export interface SaveImageAnswer {
  readonly isSuccess: boolean;
  readonly filePath?: string;
}

export interface SharePort {
  share(request: ShareRequest): Promise<void>;
  saveImageToGallery(request: SaveImageRequest): Promise<SaveImageAnswer>;
}

const MIME: Record<string, string> = {
  vcf: 'text/vcard',
  png: 'image/png',
  jpg: 'image/jpeg',
  txt: 'text/plain',
};
/**
 * The extension is compared in lower case, so `card.VCF` gives `text/vcard`; one not in the table
 * gives the general binary type.
 */
const mimeOf = (path: string) =>
  MIME[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
const nameOf = (path: string) => path.split('/').pop() ?? path;

class NativeShare implements SharePort {
  async share(request: ShareRequest): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ files: [...request.list] });
  }
  async saveImageToGallery(request: SaveImageRequest): Promise<SaveImageAnswer> {
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      let binary = '';
      // `btoa` takes one character per byte, codes 0 to 255. Adding them singly avoids passing a
      // large picture as one huge argument list.
      for (const b of request.imageBytes) binary += String.fromCharCode(b);
      // With no encoding named, the plugin reads `data` as base64 and writes the decoded bytes;
      // `recursive` creates the folder when it is absent.
      const result = await Filesystem.writeFile({
        path: `Brevanto/picture_${String(Date.now())}.png`,
        directory: Directory.Documents,
        data: btoa(binary),
        recursive: true,
      });
      return { isSuccess: true, filePath: result.uri };
    } catch {
      return { isSuccess: false };
    }
  }
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  // The browser may still be reading the blob after `click` returns, so the URL is kept for ten
  // seconds before it is released.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

class WebShare implements SharePort {
  async share(request: ShareRequest): Promise<void> {
    const files: File[] = [];
    for (const path of request.list) {
      const blob = await documentsFolder().blob(nameOf(path), mimeOf(path));
      // A path without a blob is skipped; the share fails only when no file is left.
      if (blob) files.push(new File([blob], nameOf(path), { type: blob.type }));
    }
    if (files.length === 0) throw new Error('nothing to share');
    // Asked with the files themselves, since a browser may offer sharing but refuse files.
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      await navigator.share({ files });
      return;
    }
    for (const f of files) download(f, f.name);
  }
  saveImageToGallery(request: SaveImageRequest): Promise<SaveImageAnswer> {
    download(
      new Blob([new Uint8Array(request.imageBytes)], { type: 'image/png' }),
      `picture_${String(Date.now())}.png`,
    );
    // Means the download was started; the browser reports no outcome and no path.
    return Promise.resolve({ isSuccess: true });
  }
}

export class FakeShare implements SharePort {
  readonly shared: ShareRequest[] = [];
  readonly saved: SaveImageRequest[] = [];
  /**
   * Tests can change `answer` between calls; `share` does not use it.
   */
  constructor(public answer: SaveImageAnswer = { isSuccess: true }) {}
  share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
    return Promise.resolve();
  }
  saveImageToGallery(request: SaveImageRequest): Promise<SaveImageAnswer> {
    this.saved.push(request);
    return Promise.resolve(this.answer);
  }
}

let port: SharePort | null = null;

export function sharePort(): SharePort {
  port ??= Capacitor.isNativePlatform() ? new NativeShare() : new WebShare();
  return port;
}

/**
 * After null, the next `sharePort` call builds the platform's version again.
 */
export function setSharePort(next: SharePort | null): void {
  port = next;
}
