/*
 * Draws the month row and the report body purely from props. MonthRow reports choices and download
 * presses through callbacks. ReportBody decides between tables, spinner and empty text, and both
 * of its tables go through ReportCard, which takes headings and cells as parallel arrays.
 */
import { Download } from 'lucide-react';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import type { MonthEntry, Report } from './use_member_trl';

const text = (sizePx: number, color: string = ColorConst.black) =>
  FontStyleConst.sDynamic(color, { size: sizePx, weight: 600 });

/**
 * titles and rows are matched by index: titles[i] heads rows[i], and rows[i][j] stands under
 * columns[j]. A title without a row keeps its heading and gets no cells. Column names double as
 * React keys, so they must differ within one table.
 */
function ReportCard({
  label,
  titles,
  columns,
  rows,
}: {
  label: string;
  /**
   * A null sub leaves out the small second line, as the table for next month does.
   */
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

/** The two tables of a month's report, the spinner while it comes, or "Data Not Found...". */
export function ReportBody({ report, loading }: { report: Report; loading: boolean }) {
  const { scores, improve, nextMonth } = report;
  // Both lists must have rows; if either is empty, neither table is drawn. This is tested before
  // loading, so a report that is present is shown whatever that flag says.
  if (scores.length > 0 && improve.length > 0)
    return (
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
  // Reached only without a full report. Once loading is false, the same lack of rows reads as
  // "Data Not Found...".
  if (loading)
    return (
      <div className="trl__centre">
        <FadingCircleSpinner size={ch(70)} />
      </div>
    );
  return <p className="trl__centre trl__empty">Data Not Found...</p>;
}

/** The month chooser and, when the month has a document, its download button. */
export function MonthRow({
  months,
  chosen,
  onChoose,
  documentUrl,
  downloading,
  onDownload,
}: {
  months: readonly MonthEntry[];
  chosen: string | null;
  /**
   * Receives the label, not the key, since the options carry labels as their values. The hook
   * looks the key up.
   */
  onChoose: (label: string) => void;
  /**
   * An empty text means the month has no document, and the button is left out.
   */
  documentUrl: string;
  /**
   * Only marks the button as busy. It stays clickable, and the hook's download ignores presses
   * during a running download.
   */
  downloading: boolean;
  onDownload: () => void;
}) {
  // While chosen is null the select holds '', which matches the hidden option showing the first
  // month's label, or nothing when there are no months. Because that option is separate from the
  // real first month, picking the first month still counts as a change.
  return (
    <div className="trl__row">
      <label className="trl__month" style={{ height: ch(47) }}>
        <span className="trl__visually-hidden">Month</span>
        <select
          value={chosen ?? ''}
          onChange={(e) => onChoose(e.currentTarget.value)}
          className={chosen === null ? 'trl__placeholder' : ''}
        >
          <option value="" disabled hidden>
            {months[0]?.label ?? ''}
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
          onClick={onDownload}
        >
          <Download size={35} color={ColorConst.brandRed} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
