/*
 * Drives the report screen. On entry it checks the connection, loads the profile, turns its months
 * into entries and asks for the first; a later choice goes through the same ask. The reply becomes
 * a Report, or NO_REPORT with a toast, and download stores that report's document and puts its
 * path in viewing. State set after an await is guarded by alive(), as the screen may be gone by
 * then.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { ensureConnected } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { downloadsFolder } from '@/core/platform/documents';
import { allowedAddress } from '@/core/platform/url_launcher';
import { useCore } from '@/core/use_core';
import type { CurrentScore, ImproveNext } from '@/module/member_trl/data/model/member_tlr_model';
import {
  MemberTLRConnectionStatus,
  MemberTlrStatusCubit,
} from '@/module/member_trl/presentation/cubit/member_tlr_status_cubit';
import {
  UserProfileConnectionStatus,
  UserProfileCubit,
} from '@/module/profile/presentation/cubit/user_profile_cubit';

// The report's state and requests: the months from the profile, the chosen month's report (only the
// outcome of this screen's own latest request), and the document's download.

export const DOWNLOAD_FAILED = 'Failed to download PDF';
const PDF_TIMEOUT_MS = 30_000;

/**
 * key is what the request sends; label is what the chooser shows and hands back.
 */
export interface MonthEntry {
  readonly key: string;
  readonly label: string;
}

/** The document's file name: ours, never one taken from its address. */
export function documentFileName(random: () => number = Math.random): string {
  // random() is at least 0 and below 1, so the number runs from 1000 to 9999 and has four digits.
  // For example, 0.5 gives 1000 + 4500 = 5500. Tests pass their own random to fix the result.
  return `ChapterTrafficLight${String(1000 + Math.floor(random() * 9000))}.pdf`;
}

/** A plain GET without headers, raced against a time limit (Android's native fetch ignores abort). */
async function fetchDocument(url: string): Promise<Uint8Array> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject, so the race ends with the document's bytes or with an error.
  const giveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // abort() stops the transfer where it is honoured, and reject() ends the wait in either
      // case.
      abort.abort();
      reject(new Error('timed out'));
    }, PDF_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      (async () => {
        const reply = await fetch(url, { signal: abort.signal });
        // Any status but 200 counts as a failure, other success codes included.
        if (reply.status !== 200) throw new Error(DOWNLOAD_FAILED);
        // The body is read inside the raced function, so the time limit covers it as well as the
        // wait for the headers.
        return new Uint8Array(await reply.arrayBuffer());
      })(),
      giveUp,
    ]);
  } finally {
    // Runs on success and failure alike; otherwise the timer would stay pending after the race was
    // decided.
    clearTimeout(timer);
  }
}

export interface Report {
  readonly scores: readonly CurrentScore[];
  readonly improve: readonly ImproveNext[];
  readonly nextMonth: string;
  readonly documentUrl: string;
}

/**
 * Empty lists make ReportBody show its empty text, and the empty address removes the download
 * button.
 */
const NO_REPORT: Report = { scores: [], improve: [], nextMonth: '', documentUrl: '' };

export function useMemberTrl() {
  const { lang, network } = useCore();
  const profileCubit = useBloc(UserProfileCubit);
  const reportCubit = useBloc(MemberTlrStatusCubit);
  const alive = useAlive();
  // Starts true and is only ever set to false, so the spinner belongs to the first load. On a
  // later month the old tables stay until the reply comes.
  const [loading, setLoading] = useState(true);
  const [months, setMonths] = useState<readonly MonthEntry[]>([]);
  const [chosen, setChosen] = useState<string | null>(null);
  const [report, setReport] = useState<Report>(NO_REPORT);
  const [viewing, setViewing] = useState<string | null>(null);
  const [downloading, setDownloading] = useState(false);

  // The entries come in as an argument because, on entry, setMonths has not yet changed the months
  // this closure sees. A label that matches no entry sends nothing.
  const ask = async (label: string, entries: readonly MonthEntry[]) => {
    const month = entries.find((m) => m.label === label);
    if (!month) return;
    const outcome = await reportCubit.getmemberTLRStatus(month.key);
    // A null outcome changes nothing on screen, not even the spinner.
    if (outcome === null || !alive()) return;
    setLoading(false);
    if (outcome.status === MemberTLRConnectionStatus.DONE) {
      // A DONE reply may carry no data; the defaults then give the same empty report as NO_REPORT.
      const data = outcome.responseModel?.data;
      setReport({
        scores: data?.current_score ?? [],
        improve: data?.improve_next ?? [],
        nextMonth: data?.next_month ?? '',
        documentUrl: data?.file_name ?? '',
      });
      return;
    }
    // The download offers nothing rather than the document of another month.
    setReport(NO_REPORT);
    // Uses || and not ??, because a failed reply can carry '' as its message, and that should give
    // the fallback text too.
    showToast(outcome.message || FALLBACK_MESSAGE, 'error');
  };

  useOnEntry(() => {
    void (async () => {
      // Offline, the spinner gives way to "Data Not Found..." rather than turning for good.
      if (!(await ensureConnected(network))) {
        if (alive()) setLoading(false);
        return;
      }
      const outcome = await profileCubit.getUserProfile();
      if (outcome === null || !alive()) return;
      if (outcome.status !== UserProfileConnectionStatus.DONE) {
        setLoading(false);
        // Other statuses that are not DONE end the spinner without a toast from here.
        if (outcome.status === UserProfileConnectionStatus.ERROR) showToast(outcome.message, 'error');
        return;
      }
      const held = outcome.responseModel?.data?.tlrMonths;
      // The profile's order is kept, because the first entry becomes the month asked for on entry.
      // Missing months give an empty list.
      const entries = held ? [...held.values()].map((m) => ({ key: m.key, label: m.value })) : [];
      setMonths(entries);
      const first = entries[0];
      // A profile without months has no report to ask for.
      if (!first) setLoading(false);
      else void ask(first.label, entries);
    })();
    return undefined;
  });

  const choose = (label: string) => {
    // Set before the request, so the chooser shows the new month at once, and it stays there if
    // the request fails.
    setChosen(label);
    void ask(label, months);
  };

  const download = async () => {
    // The address comes from the server's reply, so it has to pass allowedAddress before anything
    // is fetched.
    const url = allowedAddress(report.documentUrl);
    // A refused address shows the failure toast, while a press during a running download is
    // dropped silently.
    if (url === null || downloading) {
      if (url === null) showToast(DOWNLOAD_FAILED, 'error');
      return;
    }
    setDownloading(true);
    try {
      const bytes = await fetchDocument(url);
      const path = await downloadsFolder().write(documentFileName(), bytes);
      // If the user has left, the file is kept and the toast still appears, but no viewer is
      // opened.
      if (alive()) setViewing(path);
      showToast(lang.tr('file_downloaded_successfully'), 'success');
    } catch {
      // A network error, a status other than 200, the time limit and a failed write all end in
      // this one message.
      showToast(DOWNLOAD_FAILED, 'error');
    } finally {
      // Runs after success and failure, so the button accepts a new press either way.
      if (alive()) setDownloading(false);
    }
  };

  return {
    loading,
    months,
    chosen,
    report,
    viewing,
    downloading,
    choose,
    download,
    closeViewer: () => setViewing(null),
  };
}
