import { Capacitor } from '@capacitor/core';

// Folders the app writes files to: its documents folder and the phone's downloads folder, through
// the filesystem plugin on Android; in the browser (which has neither) in-memory ones for the run,
// handed on as blobs.

export interface DocumentsFolder {
  /** Writes (replacing) the file and returns its path. */
  write(name: string, data: Uint8Array | string): Promise<string>;
  readText(name: string): Promise<string>;
  /** The file at a path this folder handed out. */
  readBytes(path: string): Promise<Uint8Array>;
  rename(from: string, to: string): Promise<string>;
  /** The file's contents, for handing to the browser's share sheet or a download. */
  blob(name: string, type: string): Promise<Blob | null>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

type NativeDirectory = 'DOCUMENTS' | 'EXTERNAL_STORAGE';

class NativeDocuments implements DocumentsFolder {
  /** `prefix`: the sub-folder inside the directory, such as "Download/". */
  constructor(
    private readonly root: NativeDirectory = 'DOCUMENTS',
    private readonly prefix = '',
  ) {}
  private async fs() {
    const plugin = await import('@capacitor/filesystem');
    const directory =
      this.root === 'DOCUMENTS' ? plugin.Directory.Documents : plugin.Directory.ExternalStorage;
    return { ...plugin, directory };
  }
  async write(name: string, data: Uint8Array | string): Promise<string> {
    const { Filesystem, Encoding, directory } = await this.fs();
    const result = await Filesystem.writeFile({
      path: this.prefix + name,
      directory,
      recursive: true,
      ...(typeof data === 'string' ? { data, encoding: Encoding.UTF8 } : { data: toBase64(data) }),
    });
    return result.uri;
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const { Filesystem } = await this.fs();
    const result = await Filesystem.readFile({ path });
    const data = typeof result.data === 'string' ? result.data : await blobBase64(result.data);
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  }
  async readText(name: string): Promise<string> {
    const { Filesystem, Directory, Encoding } = await this.fs();
    const result = await Filesystem.readFile({
      path: name,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }
  async rename(from: string, to: string): Promise<string> {
    const { Filesystem, directory } = await this.fs();
    // The file of the run before is replaced.
    await Filesystem.deleteFile({ path: this.prefix + to, directory }).catch(() => undefined);
    await Filesystem.rename({
      from: this.prefix + from,
      to: this.prefix + to,
      directory,
      toDirectory: directory,
    });
    return (await Filesystem.getUri({ path: this.prefix + to, directory })).uri;
  }
  blob(): Promise<Blob | null> {
    return Promise.resolve(null);
  }
}

/**
 * Files kept for the run; tests read them back. It keeps and hands out copies, as a real folder does:
 * a reader may take the bytes over (the PDF viewer hands its buffer to its worker, detaching it),
 * and the stored document must stay whole for the next read.
 */
export class MemoryDocuments implements DocumentsFolder {
  readonly files = new Map<string, Uint8Array | string>();
  constructor(private readonly label = 'documents') {}
  write(name: string, data: Uint8Array | string): Promise<string> {
    this.files.set(name, typeof data === 'string' ? data : data.slice());
    return Promise.resolve(`${this.label}/${name}`);
  }
  readBytes(path: string): Promise<Uint8Array> {
    const name = path.startsWith(`${this.label}/`) ? path.slice(this.label.length + 1) : path;
    const data = this.files.get(name);
    if (data === undefined) return Promise.reject(new Error(`no file ${path}`));
    return Promise.resolve(typeof data === 'string' ? new TextEncoder().encode(data) : data.slice());
  }
  readText(name: string): Promise<string> {
    const data = this.files.get(name);
    if (data === undefined) return Promise.reject(new Error(`no file ${name}`));
    return Promise.resolve(typeof data === 'string' ? data : new TextDecoder().decode(data));
  }
  rename(from: string, to: string): Promise<string> {
    const data = this.files.get(from);
    if (data === undefined) return Promise.reject(new Error(`no file ${from}`));
    this.files.delete(from);
    this.files.set(to, data);
    return Promise.resolve(`${this.label}/${to}`);
  }
  blob(name: string, type: string): Promise<Blob | null> {
    const data = this.files.get(name);
    if (data === undefined) return Promise.resolve(null);
    return Promise.resolve(new Blob([typeof data === 'string' ? data : new Uint8Array(data)], { type }));
  }
}

function blobBase64(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((b) => toBase64(new Uint8Array(b)));
}

let port: DocumentsFolder | null = null;
let downloads: DocumentsFolder | null = null;

export function documentsFolder(): DocumentsFolder {
  port ??= Capacitor.isNativePlatform() ? new NativeDocuments() : new MemoryDocuments();
  return port;
}

export function setDocumentsFolder(next: DocumentsFolder | null): void {
  port = next;
}

/** The phone's public downloads folder. */
export function downloadsFolder(): DocumentsFolder {
  downloads ??= Capacitor.isNativePlatform()
    ? new NativeDocuments('EXTERNAL_STORAGE', 'Download/')
    : new MemoryDocuments('downloads');
  return downloads;
}

export function setDownloadsFolder(next: DocumentsFolder | null): void {
  downloads = next;
}
