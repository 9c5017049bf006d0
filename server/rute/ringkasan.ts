/*
 * Counts work orders, findings, recipients, samples and the review queue per unit for the
 * supervising roles. The route turns the query into a scope, and that scope decides both the
 * grouping column and the filter of the count queries. hitungRingkasan runs those queries once and
 * returns a function that builds a unit's row from the resulting maps. bacaRingkasanServer calls
 * it for each listed unit, sums the rows into a total and adds the pull status.
 */
import type { Context } from 'hono'
import type { AplikasiServer, KonteksServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import { angkaSetelan } from '../setelan'
import type { Store } from '../store'
import { bacaTakPadan } from './padanan'
import { bacaStatusTarikServer, unitBelumDibuka } from './tarik'
import { populasiUjiPetik } from './ujiPetik'

type KonteksRute = Context<{ Variables: { ks: KonteksServer; requestId: string } }>

/**
 * These lists fix the keys of "per_status" and "temuan": a status without rows shows 0, and one
 * missing from the list is not counted under any key.
 */
export const STATUS_WO = ['terbuka', 'diambil', 'dikirim', 'dikembalikan', 'terpasang', 'disetujui', 'lolos', 'batal', 'perbaikan'] as const
export const STATUS_TEMUAN = ['terbuka', 'ditindaklanjuti', 'dikembalikan', 'selesai', 'batal'] as const
const JAM_MS = 3600_000

/** Which units the rows are and which rows of the store count: region's UP3s, one UP3's ULPs, or all ULPs. */
export interface LingkupRingkasan {
  /**
   * Null means no UP3 filter, so the whole region is counted.
   */
  up3: string | null
  kolom: 'up3_kode' | 'ulp_kode'
}

/** The asked scope within the user's reach: an area-unit user always reads its own UP3, never "per". */
export function bacaLingkupRingkasan(c: KonteksRute, db: Store, p: PenggunaMasuk): LingkupRingkasan {
  // An empty parameter counts as absent, so "?up3=" reads the same as no "up3".
  const up3 = c.req.query('up3') || null
  const per = c.req.query('per') || null
  // Naming one's own UP3 passes; "per" is refused with any value.
  if (p.peran === 'up3' && ((up3 !== null && up3 !== p.up3_kode) || per !== null)) {
    throw new GalatApi(403, 'akses_ditolak', 'Anda tidak berhak membuka data unit ini.')
  }
  const kode = p.peran === 'up3' ? p.up3_kode : up3
  if (kode !== null && !db.prepare(`SELECT 1 FROM unit WHERE kode = ? AND jenis = 'up3'`).get(kode)) {
    throw new GalatApi(404, 'tidak_ditemukan', 'Unit tidak ditemukan.')
  }
  // A chosen UP3 is broken down by ULP. Without one the rows are UP3s, unless "per=ulp" asks for
  // all ULPs.
  return { up3: kode, kolom: kode !== null || per === 'ulp' ? 'ulp_kode' : 'up3_kode' }
}

/** Counts per unit: `sumber` names a row set aliased t with up3_kode and ulp_kode. */
function perUnit(db: Store, l: LingkupRingkasan, sumber: string, syarat: string, nilai: unknown[] = [], agregat = 'COUNT(*)'): Map<string, number> {
  // sumber, syarat and agregat go into the SQL as text, so they must come from this code; outside
  // values belong in nilai. The scope's placeholder stands last in the statement, hence l.up3 is
  // bound after nilai. A condition of '1' filters nothing.
  const lingkup = l.up3 === null ? '1' : 't.up3_kode = ?'
  const baris = db
    .prepare(`SELECT t.${l.kolom} AS g, ${agregat} AS n FROM ${sumber} WHERE (${syarat}) AND ${lingkup} GROUP BY t.${l.kolom}`)
    .all(...nilai, ...(l.up3 === null ? [] : [l.up3])) as { g: string | null; n: number | null }[]
  // A unit without matching rows is absent from the map, not 0, and rows without a unit are
  // dropped. Readers supply the default.
  return new Map(baris.filter((b) => b.g !== null).map((b) => [b.g!, b.n ?? 0]))
}

/**
 * Runs one grouped query per status right away, nine for STATUS_WO. The returned function only
 * reads the maps, so calling it per unit costs no further query.
 */
function perUnitStatus(db: Store, l: LingkupRingkasan, sumber: string, syarat: string, daftar: readonly string[]) {
  const hasil = new Map(daftar.map((s) => [s, perUnit(db, l, sumber, `${syarat} AND t.status = ?`, [s])]))
  return (unit: string) => Object.fromEntries(daftar.map((s) => [s, hasil.get(s)!.get(unit) ?? 0]))
}

/**
 * Each source must carry the alias t, since perUnit selects and filters on t's unit columns.
 */
const PENERIMA = 'penerima t'
const AKTIF = 't.aktif = 1'

/** The matching screen's unmatched monitoring rows by the unit of their own ULP: an unmatched row has no recipient to go by. */
function takPadanPerUnit(db: Store, l: LingkupRingkasan): Map<string, number> {
  const up3 = new Map((db.prepare(`SELECT kode, up3_kode FROM unit WHERE jenis = 'ulp'`).all() as { kode: string; up3_kode: string }[]).map((u) => [u.kode, u.up3_kode]))
  const hasil = new Map<string, number>()
  for (const b of bacaTakPadan(db)) {
    const ulp = typeof b.ulp_code === 'string' ? b.ulp_code : null
    const induk = ulp === null ? undefined : up3.get(ulp)
    // Leaves out rows whose ULP code is not text, is unknown, or belongs to a UP3 outside the
    // scope. The counts can thus add up to less than the matching screen's list.
    if (ulp === null || induk === undefined || (l.up3 !== null && induk !== l.up3)) continue
    const g = l.kolom === 'up3_kode' ? induk : ulp
    hasil.set(g, (hasil.get(g) ?? 0) + 1)
  }
  return hasil
}
// spot-check samples by the unit of their ULP
const UJI_PETIK = `(SELECT s.*, u.up3_kode AS up3_kode FROM uji_petik s JOIN unit u ON u.kode = s.ulp_kode) t`
/**
 * The review queue: sent inspections with the time they entered it, falling back to the last
 * change where no review row gives one.
 */
const ANTREAN = `(SELECT w.*, COALESCE(q.antre_at, w.diubah_at) AS antre FROM wo w LEFT JOIN wo_tinjau q ON q.wo_id = w.id
  WHERE w.jenis = 'pemeriksaan' AND w.status = 'dikirim') t`

/** "YYYY-MM-DD" of the WITA day of a time. */
function hariWitaTeks(ms: number): string {
  // Adding 8 hours and then reading the UTC date gives the WITA day: 2026-01-01T20:00Z becomes
  // 04:00 on the next day and yields "2026-01-02".
  return new Date(ms + 8 * JAM_MS).toISOString().slice(0, 10)
}

/** Every figure of the summary's rows, counted live from the store. */
export function hitungRingkasan(db: Store, l: LingkupRingkasan, sekarang: number) {
  const sla = angkaSetelan(db, 'sla_tinjau_jam', 48)
  // Entries queued before this moment are overdue; one exactly at the limit is not.
  const batasSla = sekarang - sla * JAM_MS
  // One grouped query per figure, however many units are listed. Deadlines compare as text, which
  // works because "YYYY-MM-DD" sorts by date; a finding due today is not yet late.
  const angka = {
    penerima: perUnit(db, l, PENERIMA, AKTIF),
    total: perUnit(db, l, PENERIMA, '1'),
    tanpa_wo: perUnit(db, l, PENERIMA, `${AKTIF} AND NOT EXISTS (SELECT 1 FROM wo w WHERE w.id_djk = t.id_djk AND w.jenis = 'pemeriksaan')`),
    tanda_merah: perUnit(db, l, 'wo t', `t.jenis = 'pemeriksaan' AND t.tanda_merah = 1`),
    antrean_tinjau: perUnit(db, l, ANTREAN, '1'),
    antrean_lewat_sla: perUnit(db, l, ANTREAN, 't.antre < ?', [batasSla]),
    temuan_lewat_tenggat: perUnit(db, l, 'temuan t', `t.status IN ('terbuka', 'dikembalikan') AND t.tenggat < ?`, [hariWitaTeks(sekarang)]),
    masuk_pekerjaan: perUnit(db, l, PENERIMA, `${AKTIF} AND EXISTS (SELECT 1 FROM pekerjaan k WHERE k.id_djk = t.id_djk AND k.tahap <> 'batal')`),
    pra_diisi: perUnit(db, l, PENERIMA, `${AKTIF} AND EXISTS (SELECT 1 FROM pra p WHERE p.id_djk = t.id_djk AND p.dihapus = 0)`),
    tak_padan: takPadanPerUnit(db, l),
    onsite: perUnit(db, l, PENERIMA, `${AKTIF} AND t.sampel_bbsp = 'onsite'`),
    ondesk: perUnit(db, l, PENERIMA, `${AKTIF} AND t.sampel_bbsp = 'ondesk'`),
    uji_populasi: perUnit(db, l, 'wo t', populasiUjiPetik('t')),
    uji_terpilih: perUnit(db, l, UJI_PETIK, '1'),
    uji_dinilai: perUnit(db, l, UJI_PETIK, 't.hasil IS NOT NULL'),
    uji_temuan: perUnit(db, l, UJI_PETIK, `t.hasil = 'temuan'`),
  }
  // The same grouping with MIN in place of a count, giving the earliest queue time of each unit.
  const antreTertua = perUnit(db, l, ANTREAN, '1', [], 'MIN(t.antre)')
  const pemeriksaan = perUnitStatus(db, l, 'wo t', `t.jenis = 'pemeriksaan'`, STATUS_WO)
  const praPasang = perUnitStatus(db, l, 'wo t', `t.jenis = 'pra_pasang'`, STATUS_WO)
  const temuan = perUnitStatus(db, l, 'temuan t', '1', STATUS_TEMUAN)
  const dari = (m: Map<string, number>, unit: string) => m.get(unit) ?? 0
  const belumDibuka = unitBelumDibuka(db)
  // Only map lookups happen from here on, so all rows rest on the same set of query results.
  return (unit: string, nama: string, ulp: string | null) => {
    const tertua = antreTertua.get(unit)
    // The queue age is in hours with one decimal: 187,000,000 ms are 51.94 hours and show as 51.9.
    // A unit with an empty queue gets null, which keeps it apart from an age of 0.
    return {
      unit, unit_nama: nama,
      penerima: dari(angka.penerima, unit), total: dari(angka.total, unit), tanpa_wo: dari(angka.tanpa_wo, unit),
      tanda_merah: dari(angka.tanda_merah, unit),
      per_status: { pemeriksaan: pemeriksaan(unit), pra_pasang: praPasang(unit) },
      temuan: temuan(unit),
      antrean_tinjau: dari(angka.antrean_tinjau, unit),
      antrean_umur_maks_jam: tertua === undefined ? null : Math.round(((sekarang - tertua) / JAM_MS) * 10) / 10,
      antrean_lewat_sla: dari(angka.antrean_lewat_sla, unit),
      sla_tinjau_jam: sla,
      temuan_lewat_tenggat: dari(angka.temuan_lewat_tenggat, unit),
      uji_petik: {
        ulp_kode: ulp, populasi: dari(angka.uji_populasi, unit), terpilih: dari(angka.uji_terpilih, unit),
        dinilai: dari(angka.uji_dinilai, unit), temuan: dari(angka.uji_temuan, unit),
      },
      sampel_bbsp: { onsite: dari(angka.onsite, unit), ondesk: dari(angka.ondesk, unit) },
      // no installed count where the province's monitoring is not opened: none is known there
      masuk_pekerjaan: belumDibuka.has(unit) ? null : dari(angka.masuk_pekerjaan, unit),
      pra_diisi: dari(angka.pra_diisi, unit),
      tak_padan: dari(angka.tak_padan, unit),
    }
  }
}

/**
 * Derived from the row builder, so a field added there must also be given to the total before this
 * compiles.
 */
type BarisJawab = ReturnType<ReturnType<typeof hitungRingkasan>>

/** Sums the rows' counts into the area's total row; the queue age is the oldest of them. */
function jumlahkan(baris: readonly BarisJawab[], nama: string, sla: number): BarisJawab {
  const jumlah = (ambil: (b: BarisJawab) => number) => baris.reduce((a, b) => a + ambil(b), 0)
  // Sums a nested record key by key over the listed keys; a key a row lacks counts as 0.
  const tiap = <T extends Record<string, number>>(ambil: (b: BarisJawab) => T, kunci: readonly string[]) =>
    Object.fromEntries(kunci.map((k) => [k, jumlah((b) => ambil(b)[k] ?? 0)])) as T
  // Empty queues are left out, and the length check below matters because Math.max of nothing is
  // -Infinity.
  const umur = baris.map((b) => b.antrean_umur_maks_jam).filter((u): u is number => u !== null)
  // Rows without a known count are skipped: 12, null and 5 total 17. The total is null only when
  // no row has a count.
  const terpasang = baris.map((b) => b.masuk_pekerjaan).filter((n): n is number => n !== null)
  // The review limit is passed through, not summed, since it is the same setting for all rows.
  return {
    unit: '', unit_nama: nama,
    penerima: jumlah((b) => b.penerima), total: jumlah((b) => b.total), tanpa_wo: jumlah((b) => b.tanpa_wo),
    tanda_merah: jumlah((b) => b.tanda_merah),
    per_status: { pemeriksaan: tiap((b) => b.per_status.pemeriksaan, STATUS_WO), pra_pasang: tiap((b) => b.per_status.pra_pasang, STATUS_WO) },
    temuan: tiap((b) => b.temuan, STATUS_TEMUAN),
    antrean_tinjau: jumlah((b) => b.antrean_tinjau),
    antrean_umur_maks_jam: umur.length ? Math.max(...umur) : null,
    antrean_lewat_sla: jumlah((b) => b.antrean_lewat_sla),
    sla_tinjau_jam: sla,
    temuan_lewat_tenggat: jumlah((b) => b.temuan_lewat_tenggat),
    uji_petik: {
      ulp_kode: null, populasi: jumlah((b) => b.uji_petik.populasi), terpilih: jumlah((b) => b.uji_petik.terpilih),
      dinilai: jumlah((b) => b.uji_petik.dinilai), temuan: jumlah((b) => b.uji_petik.temuan),
    },
    sampel_bbsp: tiap((b) => b.sampel_bbsp, ['onsite', 'ondesk']),
    masuk_pekerjaan: terpasang.length ? terpasang.reduce((a, n) => a + n, 0) : null, pra_diisi: jumlah((b) => b.pra_diisi), tak_padan: jumlah((b) => b.tak_padan),
  }
}

export function bacaRingkasanServer(db: Store, l: LingkupRingkasan, sekarang: number) {
  // In the ULP query l.up3 is bound twice, once for the null test and once for the comparison, so
  // null lists all ULPs.
  const unit = (l.kolom === 'up3_kode'
    ? db.prepare(`SELECT kode, nama FROM unit WHERE jenis = 'up3' ORDER BY kode`).all()
    : db.prepare(`SELECT kode, nama FROM unit WHERE jenis = 'ulp' AND (? IS NULL OR up3_kode = ?) ORDER BY kode`).all(l.up3, l.up3)) as { kode: string; nama: string }[]
  const baris = hitungRingkasan(db, l, sekarang)
  // The unit table decides the rows, so a unit with nothing to count still appears with zeros.
  // Counts under a code not listed here reach neither the rows nor the total.
  const rows = unit.map((u) => baris(u.kode, u.nama, l.kolom === 'ulp_kode' ? u.kode : null))
  const namaTotal = l.up3 === null ? 'Total' : (db.prepare('SELECT nama FROM unit WHERE kode = ?').pluck().get(l.up3) as string)
  // The limit is read from the settings rather than from a row, so the total has it even when no
  // unit is listed.
  return { rows, total: jumlahkan(rows, namaTotal, angkaSetelan(db, 'sla_tinjau_jam', 48)), tarik: bacaStatusTarikServer(db) }
}

/** GET ringkasan: per unit one level below the asked area, the counts the supervising units watch. */
export function pasangRuteRingkasan(app: AplikasiServer): void {
  app.get('/api/v1/ringkasan', (c) => {
    const p = wajibPeran(c, 'up3', 'uid')
    const db = c.get('ks').db
    // Has to run before the counting, which would otherwise read a store without the demo rows.
    pastikanDataDemo(db)
    // A single time is used for queue age, overdue limit and deadline day, so they agree within
    // one answer.
    return jawabOk(c, bacaRingkasanServer(db, bacaLingkupRingkasan(c, db, p), Date.now()))
  })
}
