import { Capacitor } from '@capacitor/core';

// The app's own documents folder: the filesystem plugin's Documents directory on Android; in the
// browser (which has no such folder) an in-memory one for the run, handed on as blobs.

export interface DocumentsFolder {
  /** Writes (replacing) the file and returns its path. */
  write(name: string, data: Uint8Array | string): Promise<string>;
  readText(name: string): Promise<string>;
  rename(from: string, to: string): Promise<string>;
  /** The file's contents, for handing to the browser's share sheet or a download. */
  blob(name: string, type: string): Promise<Blob | null>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

class NativeDocuments implements DocumentsFolder {
  private async fs() {
    return import('@capacitor/filesystem');
  }
  async write(name: string, data: Uint8Array | string): Promise<string> {
    const { Filesystem, Directory, Encoding } = await this.fs();
    const result = await Filesystem.writeFile({
      path: name,
      directory: Directory.Documents,
      ...(typeof data === 'string' ? { data, encoding: Encoding.UTF8 } : { data: toBase64(data) }),
    });
    return result.uri;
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
    const { Filesystem, Directory } = await this.fs();
    // The file of the run before is replaced.
    await Filesystem.deleteFile({ path: to, directory: Directory.Documents }).catch(() => undefined);
    await Filesystem.rename({ from, to, directory: Directory.Documents, toDirectory: Directory.Documents });
    return (await Filesystem.getUri({ path: to, directory: Directory.Documents })).uri;
  }
  blob(): Promise<Blob | null> {
    return Promise.resolve(null);
  }
}

/** Files kept for the run; tests read them back. */
export class MemoryDocuments implements DocumentsFolder {
  readonly files = new Map<string, Uint8Array | string>();
  write(name: string, data: Uint8Array | string): Promise<string> {
    this.files.set(name, data);
    return Promise.resolve(`documents/${name}`);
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
    return Promise.resolve(`documents/${to}`);
  }
  blob(name: string, type: string): Promise<Blob | null> {
    const data = this.files.get(name);
    if (data === undefined) return Promise.resolve(null);
    return Promise.resolve(new Blob([typeof data === 'string' ? data : new Uint8Array(data)], { type }));
  }
}

let port: DocumentsFolder | null = null;

export function documentsFolder(): DocumentsFolder {
  port ??= Capacitor.isNativePlatform() ? new NativeDocuments() : new MemoryDocuments();
  return port;
}

export function setDocumentsFolder(next: DocumentsFolder | null): void {
  port = next;
}
