/*
 * Matches monitoring rows to recipients and installer names to contractors, and serves the lists
 * of what still needs a decision. Reading sorts every monitoring row afresh on each request, so
 * the lists follow the tables without any stored state. Decisions travel two ways: a tie between a
 * NIK and a recipient waits in padanan_baris until tarikMonitoring applies it, while a tie between
 * a name and a contractor counts from the next read. Installer names are compared through
 * rapikanNama throughout, and ties are stored under that key.
 */
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import { wajibPeran } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import type { Store } from '../store'
import { rapikanNama, saranVendor } from './padanan.nama'
import { bacaStatusTarikServer } from './tarik'
import { lewatBatas, PANJANG_NAMA, pesanBatas, teksTerisi } from './batasTeks'
import { adaPemisahBaris } from '../teksAman'
import { cekNamaVendorBebas } from './vendor.kelola'
import { bacaJson } from '../badanJson'

type Baris = Record<string, unknown>

/**
 * nik may repeat across rows. id_djk is null until a pull ties the row, and a null ulp_code is
 * never treated as a mismatch.
 */
interface BarisMonitoring {
  id: number
  nik: string
  nama: string | null
  ulp_code: string | null
  instalatir: string | null
  kd: string | null
  tahap: string | null
  id_djk: string | null
}

interface Vendor {
  id: number
  nama: string
  ulp_kode: string[]
  aktif: boolean
}

/**
 * An aktif of NULL counts as active; only 0 switches a contractor off. Contractors that are off
 * are returned too, so callers that care must check the flag.
 */
const bacaVendor = (db: Store): Vendor[] =>
  (db.prepare('SELECT id, nama, ulp_kode, aktif FROM vendor ORDER BY id').all() as Baris[]).map((v) => ({
    id: v.id as number, nama: String(v.nama), ulp_kode: JSON.parse(String(v.ulp_kode)) as string[], aktif: v.aktif !== 0,
  }))

/** The installer names of the monitoring rows that no contractor covers: untied, or tied with rows outside its ULPs. */
function daftarInstalatir(db: Store, baris: readonly BarisMonitoring[]): Baris[] {
  const vendor = bacaVendor(db)
  const perId = new Map(vendor.map((v) => [v.id, v]))
  // When two contractors tidy to the same name, the one with the higher id wins, since later
  // entries overwrite earlier ones.
  const perNama = new Map(vendor.map((v) => [rapikanNama(v.nama), v]))
  // A tie to a contractor that no longer exists gives undefined here, and the lookups below then
  // fall back to the contractor's own name.
  const ikatan = new Map(
    (db.prepare('SELECT nama, vendor_id FROM padanan_instalatir').all() as { nama: string; vendor_id: number }[]).map((b) => [rapikanNama(b.nama), perId.get(b.vendor_id)]),
  )
  const nama = new Map<string, { nama: string; kd: string | null; jumlah: number; luar: boolean }>()
  for (const m of baris) {
    // a name of which nothing shows names no installer
    const kunci = rapikanNama(m.instalatir ?? '')
    if (kunci === '') continue
    const v = ikatan.get(kunci) ?? perNama.get(kunci)
    const e = nama.get(kunci) ?? { nama: kunci, kd: m.kd, jumlah: 0, luar: false }
    e.jumlah++
    // Keeps the first kd found among the rows of a name; later rows only fill the gap while it is
    // null.
    e.kd ??= m.kd
    // One row outside the contractor's ULPs is enough, and later rows inside them do not clear the
    // mark. With ULPs A and B, rows in A, C and B leave the name listed.
    if (v && m.ulp_code !== null && !v.ulp_kode.includes(m.ulp_code)) e.luar = true
    nama.set(kunci, e)
  }
  const hasil: Baris[] = []
  for (const [kunci, e] of nama) {
    const v = ikatan.get(kunci) ?? perNama.get(kunci)
    if (v && !e.luar) continue
    // A name listed only for its ULPs shows its contractor and no suggestion; an unknown name
    // shows the reverse.
    hasil.push({ nama: e.nama, kd: e.kd, jumlah: e.jumlah, vendor_id: v?.id ?? null, saran_vendor_id: v ? null : saranVendor(e.nama, vendor) })
  }
  // Names with the most rows come first, equal counts in alphabetical order.
  return hasil.sort((a, b) => (b.jumlah as number) - (a.jumlah as number) || String(a.nama).localeCompare(String(b.nama)))
}

/** The monitoring rows sorted as the matching screen lists them: without one matching recipient (once per NIK), or matched under another ULP. */
function pilahMonitoring(db: Store): { baris: BarisMonitoring[]; takPadan: Baris[]; ulpBeda: Baris[] } {
  const baris = db.prepare('SELECT id, nik, nama, ulp_code, instalatir, kd, tahap, id_djk FROM monitoring ORDER BY id').all() as BarisMonitoring[]
  // A list per NIK rather than one recipient, because several may share a NIK and that case must
  // be reported as "ganda".
  const penerima = new Map<string, { id_djk: string; ulp_kode: string; nama: string | null }[]>()
  const perId = new Map<string, { id_djk: string; ulp_kode: string; nama: string | null }>()
  for (const p of db.prepare('SELECT id_djk, nik, ulp_kode, nama FROM penerima WHERE COALESCE(aktif, 1) = 1').all() as Baris[]) {
    const r = { id_djk: String(p.id_djk), ulp_kode: String(p.ulp_kode), nama: (p.nama as string | null) ?? null }
    perId.set(r.id_djk, r)
    // Recipients without a NIK stay out of this index, but a row tied by id_djk still finds them
    // through perId.
    if (typeof p.nik !== 'string' || p.nik === '') continue
    const daftar = penerima.get(p.nik) ?? []
    daftar.push(r)
    penerima.set(p.nik, daftar)
  }
  const takPadan = new Map<string, Baris>()
  const ulpBeda: Baris[] = []
  for (const m of baris) {
    // A tie made by a pull outranks the NIK, which is how a shared NIK gets settled. If the tied
    // recipient is not active the result is empty, and the row is listed as "tidak" even when its
    // NIK would match.
    const cocok = m.id_djk !== null ? [perId.get(m.id_djk)].filter((x) => x !== undefined) : penerima.get(m.nik) ?? []
    if (cocok.length !== 1) {
      // The row with the lowest id speaks for its NIK, because the rows are read in id order.
      if (!takPadan.has(m.nik)) {
        takPadan.set(m.nik, { nik: m.nik, nama: m.nama, ulp_code: m.ulp_code, padan: cocok.length > 1 ? 'ganda' : 'tidak', instalatir: m.instalatir, tahap: m.tahap })
      }
      continue
    }
    const p = cocok[0]!
    // Listed per row, not per NIK: two rows of one recipient under a foreign ULP give two entries.
    if (m.ulp_code !== null && m.ulp_code !== p.ulp_kode) {
      ulpBeda.push({ id_djk: p.id_djk, ulp_kode: p.ulp_kode, penerima_nama: p.nama, ulp_code: m.ulp_code, instalatir: m.instalatir, tahap: m.tahap })
    }
  }
  return { baris, takPadan: [...takPadan.values()], ulpBeda }
}

/** The unmatched monitoring rows of the matching screen; the summaries count these as "tak_padan". */
export function bacaTakPadan(db: Store): Baris[] {
  return pilahMonitoring(db).takPadan
}

/** The three lists of the matching screen, and the last pull. */
export function bacaPadananServer(db: Store): Baris {
  const { baris, takPadan, ulpBeda } = pilahMonitoring(db)
  return { tak_padan: takPadan, ulp_beda: ulpBeda, instalatir: daftarInstalatir(db, baris), tarik: bacaStatusTarikServer(db) }
}

/**
 * The monitoring pull: ties the rows of every pending decision to its recipient, writes the
 * recipient's monitoring row from them and clears the decisions.
 */
export function tarikMonitoring(db: Store, sekarang = Date.now()): void {
  // All or nothing: a failure halfway leaves the decisions pending and the rows untied, so the
  // pull can be run again.
  db.transaction(() => {
    const keputusan = db.prepare('SELECT nik, id_djk FROM padanan_baris').all() as { nik: string; id_djk: string }[]
    const ikat = db.prepare('UPDATE monitoring SET id_djk = ? WHERE nik = ?')
    // A NIK with several rows is described by its first one, although the update above ties them
    // all.
    const baris = db.prepare('SELECT ulp_code, instalatir, tahap FROM monitoring WHERE nik = ? ORDER BY id LIMIT 1')
    const tulis = db.prepare(
      `INSERT INTO pekerjaan (id_djk, padan, tahap, instalatir, ulp_code, sinkron_at, diubah_at) VALUES (?, 'ya', ?, ?, ?, ?, ?)
       ON CONFLICT (id_djk) DO UPDATE SET padan = 'ya', tahap = excluded.tahap, instalatir = excluded.instalatir,
         ulp_code = excluded.ulp_code, sinkron_at = excluded.sinkron_at, diubah_at = excluded.diubah_at`,
    )
    for (const k of keputusan) {
      ikat.run(k.id_djk, k.nik)
      const m = baris.get(k.nik) as { ulp_code: string | null; instalatir: string | null; tahap: string | null } | undefined
      // A decision whose NIK has no monitoring row left writes nothing. A missing stage is stored
      // as "belum_iml".
      if (m) tulis.run(k.id_djk, m.tahap ?? 'belum_iml', m.instalatir, m.ulp_code, sekarang, sekarang)
    }
    db.prepare('DELETE FROM padanan_baris').run()
  })()
}

const galatIsian = (lokasi: string, pesan: string) => new GalatApi(422, 'validasi', pesan, { isian: [{ lokasi, pesan }] })
/**
 * Turns arrays, null and plain values into an empty object, so a wrong body ends as a missing
 * field with a 422.
 */
const objek = (v: unknown): Baris => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Baris) : {})
const teksWajib = (o: Baris, k: string): string => {
  const v = o[k]
  const t = teksTerisi(v)
  if (t === '') throw galatIsian(`body.${k}`, 'Wajib diisi.')
  if (lewatBatas(t, PANJANG_NAMA)) throw galatIsian(`body.${k}`, `Isian ${pesanBatas(PANJANG_NAMA)}.`)
  if (adaPemisahBaris(t)) throw galatIsian(`body.${k}`, 'Isian harus satu baris.')
  // Hands back the value as it was sent; the checks above looked at the result of teksTerisi.
  // Callers tidy or trim where they need to.
  return v as string
}

/** Ties a name to a contractor, or makes one contractor of it (the name's ULPs, no account) once. */
function padankanInstalatir(db: Store, badan: Baris): Baris {
  const nama = teksWajib(badan, 'nama')
  const kunci = rapikanNama(nama)
  const kd = teksTerisi(badan.kd) !== '' ? (badan.kd as string) : null
  const buat = badan.buat_vendor === true
  const adaId = badan.vendor_id !== undefined && badan.vendor_id !== null
  // The two flags are equal when both choices are given or neither is, and both cases are refused.
  if (buat === adaId) throw galatIsian('body.vendor_id', 'Pilih vendor atau buat vendor baru.')
  return db.transaction(() => {
    let vendorId: number
    if (buat) {
      // Only a tie that made its own contractor counts as a repeat. For a name tied to an existing
      // contractor, the request goes on to the name check.
      const ada = db.prepare('SELECT vendor_id FROM padanan_instalatir WHERE nama = ? AND vendor_dibuat = 1').pluck().get(kunci) as number | undefined
      if (ada !== undefined) vendorId = ada
      else {
        const baris = db.prepare('SELECT instalatir, ulp_code FROM monitoring WHERE instalatir IS NOT NULL AND ulp_code IS NOT NULL').all() as { instalatir: string; ulp_code: string }[]
        // Tidied in code, since rapikanNama cannot be expressed in the query; differently spelled
        // rows of one installer thus all add their ULPs. Without such rows the contractor starts
        // with an empty list.
        const milik = [...new Set(baris.filter((b) => rapikanNama(b.instalatir) === kunci).map((b) => b.ulp_code))]
        // Must come after the lookup for a repeat, or a second request would be refused because of
        // the contractor the first one made.
        cekNamaVendorBebas(db, nama)
        vendorId = Number(db.prepare('INSERT INTO vendor (nama, ulp_kode, aktif) VALUES (?, ?, 1)').run(nama.trim(), JSON.stringify(milik.sort())).lastInsertRowid)
      }
    } else {
      vendorId = badan.vendor_id as number
      // A text such as "1" fails the integer test and never reaches the query.
      if (!Number.isInteger(vendorId) || db.prepare('SELECT 1 FROM vendor WHERE id = ?').get(vendorId) === undefined) {
        throw galatIsian('body.vendor_id', 'Vendor tidak ditemukan.')
      }
    }
    // A repeat without kd keeps the stored one: after "LNT7", a request with none still answers
    // "LNT7". The mark vendor_dibuat follows the latest request.
    db.prepare(
      `INSERT INTO padanan_instalatir (nama, vendor_id, kd, vendor_dibuat) VALUES (?, ?, ?, ?)
       ON CONFLICT (nama) DO UPDATE SET vendor_id = excluded.vendor_id, kd = COALESCE(excluded.kd, padanan_instalatir.kd),
         vendor_dibuat = excluded.vendor_dibuat`,
    ).run(kunci, vendorId, kd, buat ? 1 : 0)
    return { nama: kunci, vendor_id: vendorId, kd: db.prepare('SELECT kd FROM padanan_instalatir WHERE nama = ?').pluck().get(kunci) ?? null }
  })()
}

/** GET "padanan" and POST "padanan/baris", "padanan/instalatir": the head unit only (the data holds NIKs). */
export function pasangRutePadanan(app: AplikasiServer): void {
  app.get('/api/v1/padanan', (c) => {
    wajibPeran(c, 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    return jawabOk(c, bacaPadananServer(db))
  })
  app.post('/api/v1/padanan/baris', async (c) => {
    wajibPeran(c, 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    const badan = objek(await bacaJson(c.req))
    const nik = teksWajib(badan, 'nik')
    const idDjk = teksWajib(badan, 'id_djk')
    // The NIK must equal the stored text exactly, since teksWajib returns it untrimmed.
    if (db.prepare('SELECT 1 FROM monitoring WHERE nik = ?').get(nik) === undefined) throw galatIsian('body.nik', 'Baris monitoring tidak ditemukan.')
    if (db.prepare('SELECT 1 FROM penerima WHERE id_djk = ?').get(idDjk) === undefined) throw galatIsian('body.id_djk', 'Penerima tidak ditemukan.')
    // a repeat replaces the pending decision; the next pull applies it
    db.prepare('INSERT INTO padanan_baris (nik, id_djk, dibuat_at) VALUES (?, ?, ?) ON CONFLICT (nik) DO UPDATE SET id_djk = excluded.id_djk, dibuat_at = excluded.dibuat_at')
      .run(nik, idDjk, Date.now())
    return jawabOk(c, { nik, id_djk: idDjk })
  })
  app.post('/api/v1/padanan/instalatir', async (c) => {
    wajibPeran(c, 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    return jawabOk(c, padankanInstalatir(db, objek(await bacaJson(c.req))))
  })
}
