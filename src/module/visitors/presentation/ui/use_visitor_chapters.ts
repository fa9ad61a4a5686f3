import { useState } from 'react';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { ensureConnected, type NetworkInfo } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import type { VisitorChapter } from '@/module/visitors/data/model/visitor_chapter_model';
import {
  VisitorChapterListStateConnectionStatus as Chapters,
  type VisitorChapterListCubit,
} from '@/module/visitors/presentation/cubit/visitor_chapter_list_cubit';

// The chapters the visitor can be registered for, asked once per showing of the screen.

export type ChapterLoad = 'loading' | 'done' | 'failed';

export interface VisitorChapters {
  readonly chapters: readonly VisitorChapter[];
  readonly load: ChapterLoad;
  readonly retry: () => void;
}

export function useVisitorChapters(holder: VisitorChapterListCubit, network: NetworkInfo): VisitorChapters {
  const [chapters, setChapters] = useState<readonly VisitorChapter[]>([]);
  const [load, setLoad] = useState<ChapterLoad>('loading');
  const alive = useAlive();

  const ask = async () => {
    // Offline, the spinner gives way to a retry rather than spinning for good.
    if (!(await ensureConnected(network))) {
      if (alive()) setLoad('failed');
      return;
    }
    const outcome = await holder.getVisitorChapterListingdata();
    if (!alive()) return;
    // Dropped (another screen's newer request of the same holder): a retry rather than a spinner for good.
    if (outcome === null) {
      setLoad('failed');
      return;
    }
    if (outcome.status === Chapters.DONE) {
      setChapters((held) => [...held, ...(outcome.responseModel?.data ?? [])]);
      setLoad('done');
      return;
    }
    if (outcome.status === Chapters.ERROR) showToast(outcome.message || FALLBACK_MESSAGE, 'error');
    setLoad('failed');
  };

  useOnEntry(() => void ask());

  return {
    chapters,
    load,
    retry: () => {
      setLoad('loading');
      void ask();
    },
  };
}
