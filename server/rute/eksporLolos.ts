import ExcelJS from 'exceljs'
import type { AplikasiServer } from '../app'
import { GalatApi } from '../amplop'
import { wajibPeran } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import type { Store } from '../store'
import { gabungSyarat, type Syarat } from './data.halaman'

const WITA_MS = 8 * 3600_000
const POLA_TANGGAL = /^\d{4}-\d\d-\d\d$/

interface BarisEkspor {
  no: string
  id_djk: string
  penerima_nama: string | null
  up3_nama: string | null
  ulp_nama: string | null
  instalatir: string | null
  disetujui_at: number | null
  lolos_at: number | null
  lolos_batch: string | null
}

// the recipient's identity numbers (NIK, KK) are never exported
const KOLOM: { judul: string; kunci: keyof BarisEkspor; lebar: number; waktu?: boolean }[] = [
  { judul: 'No WO', kunci: 'no', lebar: 18 },
  { judul: 'ID DJK', kunci: 'id_djk', lebar: 18 },
  { judul: 'Nama penerima', kunci: 'penerima_nama', lebar: 28 },
  { judul: 'UP3', kunci: 'up3_nama', lebar: 18 },
  { judul: 'ULP', kunci: 'ulp_nama', lebar: 22 },
  { judul: 'Instalatir', kunci: 'instalatir', lebar: 24 },
  { judul: 'Disetujui', kunci: 'disetujui_at', lebar: 18, waktu: true },
  { judul: 'Lolos', kunci: 'lolos_at', lebar: 18, waktu: true },
  { judul: 'Batch', kunci: 'lolos_batch', lebar: 38 },
]

const galat = (lokasi: string, pesan: string) => new GalatApi(422, 'validasi', 'Parameter tidak valid.', { isian: [{ lokasi, pesan }] })

/** A WITA calendar date's first instant in ms. */
const awalHariWita = (t: string) => Date.parse(`${t}T00:00:00+08:00`)

/** A "yyyy-MM-dd" parameter that names a day of the calendar (the parse alone rolls 30 February over into March). */
function bacaTanggal(q: (n: string) => string | undefined, nama: string): string {
  const t = q(nama)
  if (!t || !POLA_TANGGAL.test(t) || Number.isNaN(awalHariWita(t))) throw galat(`query.${nama}`, 'Format tanggal yyyy-MM-dd.')
  if (!new Date(`${t}T00:00:00Z`).toISOString().startsWith(t)) throw galat(`query.${nama}`, 'Tanggal tidak ada di kalender.')
  return t
}

/** One of: `batch`; `up3`; `up3` with WITA `dari` and `sampai` (both days included). An unknown batch or UP3, or a range that ends before it starts, is refused. */
function syaratEkspor(db: Store, q: (n: string) => string | undefined): { syarat: Syarat; nama: string } {
  const batch = q('batch')
  if (batch) {
    // a batch is known by its issue, or (seeded or revoked since) by the passes that carry it
    const ada = db.prepare('SELECT 1 FROM lolos_batch WHERE batch = ? UNION ALL SELECT 1 FROM wo WHERE lolos_batch = ? LIMIT 1').get(batch, batch)
    if (!ada) throw galat('query.batch', 'Batch tidak ditemukan.')
    return { syarat: { sql: 'w.lolos_batch = ?', nilai: [batch] }, nama: `lolos-${batch.slice(0, 8)}` }
  }
  const up3 = q('up3')
  if (!up3) throw galat('query.up3', 'Isi batch atau up3.')
  if (!db.prepare(`SELECT 1 FROM unit WHERE kode = ? AND jenis = 'up3'`).get(up3)) throw galat('query.up3', 'UP3 tidak ditemukan.')
  if (q('dari') === undefined && q('sampai') === undefined) return { syarat: { sql: 'w.up3_kode = ?', nilai: [up3] }, nama: `lolos-${up3}` }
  const dari = bacaTanggal(q, 'dari')
  const sampai = bacaTanggal(q, 'sampai')
  if (sampai < dari) throw galat('query.sampai', 'Tanggal akhir tidak boleh sebelum tanggal awal.')
  return {
    syarat: { sql: 'w.up3_kode = ? AND w.lolos_at >= ? AND w.lolos_at < ?', nilai: [up3, awalHariWita(dari), awalHariWita(sampai) + 86_400_000] },
    nama: `lolos-${up3}-${dari}-${sampai}`,
  }
}

function bacaBaris(db: Store, s: Syarat): BarisEkspor[] {
  const semua = gabungSyarat({ sql: "w.jenis = 'pemeriksaan' AND w.status = 'lolos'", nilai: [] }, s)
  return db.prepare(`SELECT w.no, w.id_djk, w.penerima_nama, a.nama AS up3_nama, b.nama AS ulp_nama, w.instalatir, w.disetujui_at, w.lolos_at, w.lolos_batch
    FROM wo w LEFT JOIN unit a ON a.kode = w.up3_kode LEFT JOIN unit b ON b.kode = w.ulp_kode
    WHERE ${semua.sql} ORDER BY w.lolos_at, w.id`).all(...semua.nilai) as BarisEkspor[]
}

/** The workbook: ids and names as text cells (never formulas), times as dates of the WITA wall clock. */
async function bukuLolos(baris: readonly BarisEkspor[]): Promise<Buffer> {
  const buku = new ExcelJS.Workbook()
  const lembar = buku.addWorksheet('Lolos')
  lembar.columns = KOLOM.map((k) => ({ header: k.judul, key: k.kunci, width: k.lebar, style: k.waktu ? { numFmt: 'dd/mm/yyyy hh:mm' } : {} }))
  lembar.getRow(1).font = { bold: true }
  for (const b of baris) {
    lembar.addRow(Object.fromEntries(KOLOM.map((k) => {
      const v = b[k.kunci]
      if (k.waktu) return [k.kunci, typeof v === 'number' ? new Date(v + WITA_MS) : null]
      return [k.kunci, v === null ? null : String(v)]
    })))
  }
  return Buffer.from(await buku.xlsx.writeBuffer())
}

/** GET "ekspor/lolos.xlsx": the head unit's export of issued passes. */
export function pasangRuteEksporLolos(app: AplikasiServer): void {
  app.get('/api/v1/ekspor/lolos.xlsx', async (c) => {
    wajibPeran(c, 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    const { syarat, nama } = syaratEkspor(db, (n) => c.req.query(n))
    const isi = await bukuLolos(bacaBaris(db, syarat))
    const berkas = `${nama.replace(/[^A-Za-z0-9._-]/g, '_')}.xlsx`
    return c.body(new Uint8Array(isi), 200, {
      'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'Content-Disposition': `attachment; filename="${berkas}"; filename*=UTF-8''${encodeURIComponent(berkas)}`,
      'Cache-Control': 'no-store',
    })
  })
}
