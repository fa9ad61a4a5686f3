/*
 * Serves a month's report figures as JSON and the PDF that the JSON points to. The scores are
 * worked out from the month number alone, so a month gives the same figures each time with nothing
 * stored. The file_name address carries the same YYYY-MM key that the PDF route takes apart, so
 * the two have to change together.
 */
import type { Hono } from 'hono';
import { signedInMember } from './auth';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendEnv } from './envelope';
import { ORIGIN } from './json';
import type { BackendState } from './state';

// The monthly traffic-light report, and a small PDF document for each month.

const MONTH = /^\d{4}-\d{2}$/;

function nextMonthLabel(key: string): string {
  const [y = 2026, m = 1] = key.split('-').map(Number);
  // Date counts months from 0, so the key's own number already means the next month: 2026-11 gives
  // December 2026, and 2026-12 rolls over to January 2027.
  const next = new Date(y, m, 1);
  return next.toLocaleString('en-GB', { month: 'long', year: 'numeric' });
}

/** A one-page PDF with one line of text, its cross-reference offsets computed. */
export function samplePdf(text: string): Uint8Array<ArrayBuffer> {
  // Parentheses and backslashes have a meaning inside a PDF string, so they are dropped.
  const safe = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 40 760 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Offsets are character counts that must equal byte positions, so the text has to stay ASCII.
    // The first object starts at 9, right after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Taken before the table is appended, since startxref must give the table's own position.
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has to be exactly 20 bytes, hence the padding and the space before the line break.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

export function registerMemberTlrRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.post('/api/v1/member/tlr/by_month', async (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    const key = await textPart(c, 'year_month');
    if (key === undefined || !MONTH.test(key)) {
      return refuse(c, 422, 'validation_error', 'The year month field must be a month such as 2026-11.');
    }
    // For 2026-11, 11 % 7 is 4, so Referrals shows 4 with 8 points, and 11 % 3 is 2, so Visitors
    // shows 2 with 10 points.
    const month = Number(key.slice(5));
    return ok(c, 'Traffic light report fetched successfully.', {
      current_score: [
        {
          title: 'Referrals',
          max_score: '20',
          key_score: String(month % 7),
          points: String((month % 7) * 2),
        },
        { title: 'Visitors', max_score: '20', key_score: String(month % 3), points: String((month % 3) * 5) },
        { title: 'Attendance', max_score: '15', key_score: '100%', points: '15' },
      ],
      improve_next: [
        { title: 'Referrals', green: '8', amber: '5', red: '2' },
        { title: 'Visitors', green: '3', amber: '2', red: '0' },
        { title: 'Attendance', green: '100%', amber: '90%', red: '80%' },
      ],
      next_month: nextMonthLabel(key),
      file_name: `${ORIGIN}/files/tlr/${key}.pdf`,
    });
  });

  app.get('/files/tlr/:file{\\d{4}-\\d{2}\\.pdf}', (c) => {
    const key = c.req.param('file').replace('.pdf', '');
    const pdf = samplePdf(`Chapter traffic light report ${key}`);
    return new Response(pdf.buffer, {
      status: 200,
      headers: { 'Content-Type': 'application/pdf' },
    });
  });
}
