import type { APIRequestContext } from '@playwright/test';

// Built files are named by hash alone: the build's manifest says which one holds a source file.

/** The address of the built script that holds `source` (a path from the repository's root). */
export async function builtFileOf(request: APIRequestContext, source: string): Promise<RegExp> {
  const manifest = (await (await request.get('/.vite/manifest.json')).json()) as Record<
    string,
    { file: string }
  >;
  const file = manifest[source]?.file;
  if (!file) throw new Error(`no built file holds ${source}`);
  return new RegExp(`/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}
