import { table, type Db } from './db'

// Stored documents (electronic policies, invoice files): table "documents" {path, title}.
// Each is served as a small real PDF of one page naming its title, generated on request.

/** Filler so that a download arrives in several pieces and shows progress. */
const FILLER_BYTES = 48 * 1024

export function hasDocument(db: Db, path: string): boolean {
  return table(db, 'documents').some((d) => String(d.path) === path)
}

export function addDocument(db: Db, path: string, title: string): void {
  if (!hasDocument(db, path)) table(db, 'documents').push({ path, title })
}

export function documentTitle(db: Db, path: string): string | null {
  const row = table(db, 'documents').find((d) => String(d.path) === path)
  return row ? String(row.title ?? '') : null
}

/** A one-page PDF with the title written on it (ASCII only: the built-in font has no CJK). */
export function pdfOf(title: string): Uint8Array {
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1')
  const content = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`
  const filler = '0'.repeat(FILLER_BYTES)
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${filler.length} >>\nstream\n${filler}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}
