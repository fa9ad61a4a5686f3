import { Download } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_registry';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { ensureConnected } from '@/core/network/network_info';
import { showToast } from '@/core/overlay/overlay_store';
import { downloadsFolder } from '@/core/platform/documents';
import { allowedAddress } from '@/core/platform/url_launcher';
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { TitleBar } from '@/core/widgets/others/title_bar';
import type { CurrentScore, ImproveNext } from '@/module/member_trl/data/model/member_tlr_model';
import {
  MemberTLRConnectionStatus,
  MemberTlrStatusCubit,
} from '@/module/member_trl/presentation/cubit/member_tlr_status_cubit';
import { PDFScreen } from '@/module/payment_history_module/presentation/ui/pdf_viewer_screen';
import {
  UserProfileConnectionStatus,
  UserProfileCubit,
} from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import './member_trl.css';

const DOCUMENT_TITLE = 'Chapter Traffic Light';
const DOWNLOAD_FAILED = 'Failed to download PDF';
const PDF_TIMEOUT_MS = 30_000;

interface MonthEntry {
  readonly key: string;
  readonly label: string;
}

/** The document's file name: ours, never one taken from its address. */
export function documentFileName(random: () => number = Math.random): string {
  return `ChapterTrafficLight${String(1000 + Math.floor(random() * 9000))}.pdf`;
}

/** A plain GET without headers, raced against a time limit (Android's native fetch ignores abort). */
async function fetchDocument(url: string): Promise<Uint8Array> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('timed out'));
    }, PDF_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      (async () => {
        const reply = await fetch(url, { signal: abort.signal });
        if (reply.status !== 200) throw new Error(DOWNLOAD_FAILED);
        return new Uint8Array(await reply.arrayBuffer());
      })(),
      giveUp,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

export default function MemberTRL() {
  const { size, lang, network } = useCore();
  const nav = useNav();
  const profileCubit = useBloc(UserProfileCubit);
  const report = useBloc(MemberTlrStatusCubit);
  const [loading, setLoading] = useState(true);
  const [documentUrl, setDocumentUrl] = useState('');
  const [scores, setScores] = useState<readonly CurrentScore[]>([]);
  const [improve, setImprove] = useState<readonly ImproveNext[]>([]);
  const [months, setMonths] = useState<readonly MonthEntry[]>([]);
  const [chosen, setChosen] = useState<string | null>(null);
  const [nextMonth, setNextMonth] = useState('');
  const [viewing, setViewing] = useState<string | null>(null);
  const [downloading, setDownloading] = useState(false);

  useEffect(() => {
    let live = true;
    void ensureConnected(network).then((connected) => {
      if (!live) return;
      if (connected) void profileCubit.getUserProfile();
      // Offline, the spinner gives way to "Data Not Found..." rather than turning for good.
      else setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [network, profileCubit]);

  const ask = (label: string, entries: readonly MonthEntry[]) => {
    for (const m of entries) if (m.label === label) void report.getmemberTLRStatus(m.key);
  };

  useBlocListener(profileCubit, (s) => {
    if (s.status === UserProfileConnectionStatus.ERROR) {
      setLoading(false);
      showToast(s.message, 'error');
    } else if (s.status === UserProfileConnectionStatus.TIMEOUT) {
      setLoading(false);
    } else if (s.status === UserProfileConnectionStatus.DONE) {
      const held = s.responseModel?.data?.tlrMonths;
      const entries = held ? [...held.values()].map((m) => ({ key: m.key, label: m.value })) : [];
      setMonths(entries);
      const first = entries[0];
      // A profile without months has no report to ask for.
      if (!first) setLoading(false);
      else ask(first.label, entries);
    }
  });

  useBlocListener(report, (s) => {
    if (s.status === MemberTLRConnectionStatus.DONE) {
      setLoading(false);
      const data = s.responseModel?.data;
      setScores(data?.current_score ?? []);
      setImprove(data?.improve_next ?? []);
      if (data) {
        setNextMonth(data.next_month);
        setDocumentUrl(data.file_name);
      }
    } else if (
      s.status === MemberTLRConnectionStatus.ERROR ||
      s.status === MemberTLRConnectionStatus.TIMEOUT
    ) {
      setLoading(false);
      setScores([]);
      setImprove([]);
      // The download offers nothing rather than the document of another month.
      setDocumentUrl('');
      showToast(s.message, 'error');
    }
  });

  const choose = (label: string) => {
    setChosen(label);
    ask(label, months);
  };

  const download = async () => {
    const url = allowedAddress(documentUrl);
    if (url === null || downloading) {
      if (url === null) showToast(DOWNLOAD_FAILED, 'error');
      return;
    }
    setDownloading(true);
    try {
      const bytes = await fetchDocument(url);
      const path = await downloadsFolder().write(documentFileName(), bytes);
      setViewing(path);
      showToast(lang.tr('file_downloaded_successfully'), 'success');
    } catch {
      showToast(DOWNLOAD_FAILED, 'error');
    } finally {
      setDownloading(false);
    }
  };

  const placeholder = months[0]?.label ?? '';
  const text = (sizePx: number, color: string = ColorConst.black) =>
    FontStyleConst.sDynamic(color, { size: sizePx, weight: 600 });

  let body;
  if (scores.length > 0 && improve.length > 0) {
    body = (
      <>
        <ReportCard
          label="Scores"
          titles={scores.map((l) => ({ title: l.title, sub: `Out of ${l.max_score}` }))}
          columns={['Key Score', 'Points']}
          rows={scores.map((l) => [l.key_score, l.points])}
        />
        <p className="trl__question" style={text(18)}>
          {`How Can you Increase your Score in ${nextMonth} ?`}
        </p>
        <ReportCard
          label="What next month needs"
          titles={improve.map((l) => ({ title: l.title, sub: null }))}
          columns={['#Go \n green', '#Go \n amber', '#Go\n red']}
          rows={improve.map((l) => [l.green, l.amber, l.red])}
        />
      </>
    );
  } else if (loading) {
    body = (
      <div className="trl__centre">
        <FadingCircleSpinner size={size.h(70)} />
      </div>
    );
  } else {
    body = <p className="trl__centre trl__empty">Data Not Found...</p>;
  }

  return (
    <div className="trl">
      <TitleBar title={lang.tr('member_traffic_light')} onBack={() => nav.back()} />
      <main className="trl__page">
        <div className="trl__row">
          <label className="trl__month" style={{ height: ch(47) }}>
            <span className="trl__visually-hidden">Month</span>
            <select
              value={chosen ?? ''}
              onChange={(e) => choose(e.currentTarget.value)}
              className={chosen === null ? 'trl__placeholder' : ''}
            >
              <option value="" disabled hidden>
                {placeholder}
              </option>
              {months.map((m, i) => (
                <option key={`${m.key}-${String(i)}`} value={m.label}>
                  {m.label}
                </option>
              ))}
            </select>
          </label>
          {documentUrl !== '' && (
            <button
              type="button"
              className="trl__download"
              aria-label="Download the report"
              aria-busy={downloading}
              onClick={() => void download()}
            >
              <Download size={35} color={ColorConst.brandRed} aria-hidden="true" />
            </button>
          )}
        </div>
        {body}
      </main>
      {viewing !== null && (
        <PDFScreen filePath={viewing} title={DOCUMENT_TITLE} onBack={() => setViewing(null)} />
      )}
    </div>
  );
}

function ReportCard({
  label,
  titles,
  columns,
  rows,
}: {
  label: string;
  titles: readonly { title: string; sub: string | null }[];
  columns: readonly string[];
  rows: readonly (readonly string[])[];
}) {
  return (
    <section className="trl__card" aria-label={label}>
      <table>
        <thead>
          <tr>
            <th scope="col" className="trl__type">
              Score Type
            </th>
            {columns.map((c) => (
              <th key={c} scope="col">
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {titles.map((t, i) => (
            <tr key={`${t.title}-${String(i)}`}>
              <th scope="row" className="trl__type">
                <span>{t.title}</span>
                {t.sub !== null && <span className="trl__sub">{t.sub}</span>}
              </th>
              {(rows[i] ?? []).map((v, j) => (
                <td key={columns[j] ?? j}>{v}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
