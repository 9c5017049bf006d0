/*
 * Builds the inspection report of a work order and sends it as a download. The route checks role,
 * scope, ownership, format and status in that order, then reads the recipient and the last
 * submission. susunIsiRhi turns these into label and value pairs, and both writers take only that
 * structure, so a field added there shows up in PDF and Word alike. The file is built in memory on
 * each request.
 */
import { AlignmentType, Document, Packer, Paragraph, Table, TableCell, TableRow, TextRun, WidthType } from 'docx'
import { PDFDocument, StandardFonts, type PDFFont } from 'pdf-lib'
import type { AplikasiServer } from '../app'
import { GalatApi, waktuWita } from '../amplop'
import type { Store } from '../store'
import { masukKirim, objek, woDalamLingkup, type Json } from './kiriman.umum'

/**
 * Statuses for which a report is handed out; any other answers 409.
 */
const STATUS_ADA_HASIL = new Set(['dikirim', 'disetujui', 'lolos'])
/**
 * The keys are the accepted "fmt" values and also serve as the file extension.
 */
const JENIS_BERKAS = new Map([
  ['pdf', 'application/pdf'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
])

/** What the report shows: header lines, then the answers as label and value. */
export interface IsiRhi {
  judul: string
  kepala: [string, string][]
  jawaban: [string, string][]
}

/**
 * Objects and arrays appear as JSON text, so [1,2] prints as "[1,2]". An empty string stays empty
 * here, while the header lines show "-" for it.
 */
function teksJawaban(v: unknown): string {
  if (v === null || v === undefined) return '-'
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return JSON.stringify(v)
}

/** The report's content from the work order, its recipient and the last submission's payload. */
export function susunIsiRhi(wo: Json, penerima: Json | undefined, payload: Json | null): IsiRhi {
  const t = (v: unknown) => (v === null || v === undefined || v === '' ? '-' : String(v))
  // Without a submission, or when its data is no object, the answers are empty and the header is
  // still filled.
  const data = payload && objek(payload.data) ? payload.data : {}
  // The recipient's own name wins over the copy on the work order, which is used when the row is
  // missing or its name is null. Answer labels are the payload's raw keys.
  return {
    judul: 'Rekap Hasil Inspeksi (RHI)',
    kepala: [
      ['No. WO', t(wo.no)],
      ['ID DJK', t(wo.id_djk)],
      ['Penerima', t(penerima?.nama ?? wo.penerima_nama)],
      ['Alamat', t(penerima?.alamat)],
      ['Desa', t(wo.desa)],
      ['Petugas', t(wo.petugas_nama)],
      ['Status', t(wo.status)],
      ['Selesai', t(payload?.selesai_at)],
      ['Dicetak', waktuWita(Date.now())],
    ],
    jawaban: Object.entries(data).map(([k, v]) => [k, teksJawaban(v)]),
  }
}

// the standard PDF fonts encode WinAnsi only: anything else becomes "?"
const latin1 = (s: string) => s.replace(/[^\x20-\x7e\xa0-\xff]/g, '?')

/**
 * Greedy wrapping by measured width. The text is reduced to encodable characters first, since
 * measuring would throw on others. A single word wider than the column stays whole on its own
 * line, and empty text gives one empty line, which the caller needs to move down a row.
 */
function potongBaris(teks: string, font: PDFFont, ukuran: number, lebar: number): string[] {
  const hasil: string[] = []
  let baris = ''
  for (const kata of latin1(teks).split(' ')) {
    const coba = baris === '' ? kata : `${baris} ${kata}`
    if (baris !== '' && font.widthOfTextAtSize(coba, ukuran) > lebar) {
      hasil.push(baris)
      baris = kata
    } else baris = coba
  }
  hasil.push(baris)
  return hasil
}

export async function tulisPdfRhi(isi: IsiRhi): Promise<Uint8Array> {
  const doc = await PDFDocument.create()
  doc.setTitle(isi.judul)
  const biasa = await doc.embedFont(StandardFonts.Helvetica)
  const tebal = await doc.embedFont(StandardFonts.HelveticaBold)
  // A4 in points. The value column starts 170 to the right of the margin, which leaves 595 - 96 -
  // 170 = 329 for its text.
  const [lebar, tinggi, tepi, ukuran] = [595, 842, 48, 10]
  let halaman = doc.addPage([lebar, tinggi])
  let y = tinggi - tepi
  const tulis = (teks: string, font: PDFFont, x: number, size = ukuran) => halaman.drawText(latin1(teks), { x, y, size, font })
  // PDF y grows upwards, so moving down subtracts. The first row sits at 842 - 48 - 28 = 766;
  // after 52 steps of 14 y is 38, below the margin of 48, and a new page starts at 794. tulis
  // draws on whatever page and y are current.
  const turun = (dy: number) => {
    y -= dy
    if (y < tepi) {
      halaman = doc.addPage([lebar, tinggi])
      y = tinggi - tepi
    }
  }
  tulis(isi.judul, tebal, tepi, 16)
  turun(28)
  // The empty pair leaves a blank row between header and answers.
  for (const [label, nilai] of [...isi.kepala, ['', ''] as [string, string], ...isi.jawaban]) {
    const baris = potongBaris(nilai, biasa, ukuran, lebar - 2 * tepi - 170)
    // The label does not move y, so the first line of its value lands beside it.
    tulis(label, tebal, tepi)
    for (const b of baris) {
      tulis(b, biasa, tepi + 170)
      turun(14)
    }
  }
  return doc.save()
}

function barisTabel(label: string, nilai: string): TableRow {
  const sel = (teks: string, bold: boolean, lebar: number) =>
    new TableCell({ width: { size: lebar, type: WidthType.PERCENTAGE }, children: [new Paragraph({ children: [new TextRun({ text: teks, bold })] })] })
  return new TableRow({ children: [sel(label, true, 35), sel(nilai, false, 65)] })
}

export async function tulisDocxRhi(isi: IsiRhi): Promise<Uint8Array> {
  const tabel = (baris: [string, string][]) =>
    new Table({ width: { size: 100, type: WidthType.PERCENTAGE }, rows: baris.map(([l, n]) => barisTabel(l, n)) })
  // Word sizes are half-points, so 32 matches the 16 point title of the PDF. The placeholder row
  // keeps the answer table from having no rows.
  const doc = new Document({
    title: isi.judul,
    sections: [{
      children: [
        new Paragraph({ alignment: AlignmentType.CENTER, children: [new TextRun({ text: isi.judul, bold: true, size: 32 })] }),
        tabel(isi.kepala),
        new Paragraph({ children: [new TextRun({ text: 'Hasil pemeriksaan', bold: true })] }),
        tabel(isi.jawaban.length > 0 ? isi.jawaban : [['-', 'Belum ada jawaban di server.']]),
      ],
    }],
  })
  return new Uint8Array(await Packer.toBuffer(doc))
}

/**
 * Null stands both for no submission and for a payload that is not an object. Equal times are
 * settled by the higher id.
 */
function kirimanTerakhir(db: Store, wo: Json): Json | null {
  const b = db.prepare(`SELECT payload FROM kiriman WHERE wo_id = ? AND jenis = 'kiriman' ORDER BY dibuat_at DESC, id DESC LIMIT 1`).get(wo.id) as
    | { payload: string }
    | undefined
  if (!b) return null
  const p: unknown = JSON.parse(b.payload)
  return objek(p) ? p : null
}

/** GET the inspection report of a sent work order as PDF or Word, named by the work order's number. */
export function pasangRuteRhi(app: AplikasiServer): void {
  app.get('/api/v1/wo/:id/rhi', async (c) => {
    const { db, p } = masukKirim(c, 'petugas', 'up3', 'uid')
    const wo = woDalamLingkup(db, p, c.req.param('id'))
    // an inspector gets the report of their own work orders only
    if (p.peran === 'petugas' && wo.petugas_id !== p.id) throw new GalatApi(404, 'tidak_ditemukan', 'WO tidak ditemukan.')
    // Only an absent "fmt" means PDF; an empty one is looked up as it is and answers 422.
    const fmt = c.req.query('fmt') ?? 'pdf'
    const jenis = JENIS_BERKAS.get(fmt)
    if (!jenis) throw new GalatApi(422, 'validasi', 'Format harus pdf atau docx.', { isian: [{ lokasi: 'query.fmt', pesan: 'pdf atau docx' }] })
    if (!STATUS_ADA_HASIL.has(String(wo.status))) throw new GalatApi(409, 'status_tidak_sesuai', 'RHI belum tersedia untuk WO ini.')
    const penerima = db.prepare('SELECT nama, alamat FROM penerima WHERE id_djk = ?').get(wo.id_djk) as Json | undefined
    const isi = susunIsiRhi(wo, penerima, kirimanTerakhir(db, wo))
    const bytes = fmt === 'pdf' ? await tulisPdfRhi(isi) : await tulisDocxRhi(isi)
    // Characters that could break the quoted header or a file name become "_": "WO/12 A" gives
    // "RHI-WO_12_A.pdf".
    const nama = `RHI-${String(wo.no).replace(/[^A-Za-z0-9._-]/g, '_')}.${fmt}`
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': jenis,
      'Content-Disposition': `attachment; filename="${nama}"`,
      'Cache-Control': 'no-store',
    })
  })
}
