/*
 * Lays out the traffic-light page from what useMemberTrl returns and keeps no state of its own.
 * MonthRow sends month choices and download presses back to the hook, ReportBody draws the result,
 * and the PDF viewer appears while a stored document is open.
 */
import { useCore } from '@/core/use_core';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { PDFScreen } from '@/module/payment_history_module/presentation/ui/pdf_viewer_screen';
import { useNav } from '@/navigation';
import { MonthRow, ReportBody } from './member_trl_view';
import { useMemberTrl } from './use_member_trl';
import './member_trl.css';

export { documentFileName } from './use_member_trl';

const DOCUMENT_TITLE = 'Chapter Traffic Light';

/** The member's traffic-light report of a month, and its document. */
export default function MemberTRL() {
  const { lang } = useCore();
  const nav = useNav();
  const t = useMemberTrl();
  // viewing holds the path of the stored file. closeViewer sets it to null, which removes the
  // viewer without navigating, so the month and its report are still there.
  return (
    <div className="trl">
      <TitleBar title={lang.tr('member_traffic_light')} onBack={() => nav.back()} />
      <main className="trl__page">
        <MonthRow
          months={t.months}
          chosen={t.chosen}
          onChoose={t.choose}
          documentUrl={t.report.documentUrl}
          downloading={t.downloading}
          onDownload={() => void t.download()}
        />
        <ReportBody report={t.report} loading={t.loading} />
      </main>
      {t.viewing !== null && <PDFScreen filePath={t.viewing} title={DOCUMENT_TITLE} onBack={t.closeViewer} />}
    </div>
  );
}
