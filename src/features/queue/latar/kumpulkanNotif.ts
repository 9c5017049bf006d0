/*
 * Pulls the server's changes into the local database and turns what changed into notification
 * items for the session's role. Row versions are read before the light sync and compared
 * afterwards, while markers in the meta table carry the newest reported change time from one run
 * to the next. The markers move only after the changed rows have been selected. Roles `up3` and
 * `uid` additionally get a count of waiting follow-ups, which is asked from the server.
 */
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import type { Sesi } from '@/data/server/sesi'
import type { PortKunciBersama } from '@/platform/kunciBersama'
import { MesinSinkron } from '@/data/server/sinkron/mesin'
import { bacaIdSaya } from '@/data/server/sinkron/tarik'
import { notifTemuan, notifTindakLanjut, notifWo, type ItemNotif, type TemuanBerubah, type WoBerubah } from './itemNotif'

export const KUNCI_PENANDA_WO = 'notif_penanda'
export const KUNCI_PENANDA_TEMUAN = 'penanda_temuan'
export const KUNCI_NOTIF_TEMUAN = 'notif_temuan'
/** 1 January 2000, 00:00 WITA: the marker of an empty table. */
const PENANDA_KOSONG = Date.UTC(1999, 11, 31, 16) / 1000

/** A stored marker as seconds since 1970; none when absent or not a time. */
function detikPenanda(teks: string | null): number | null {
  // `Date.parse` gives NaN for unreadable text, so a damaged marker ends up as null, just like a
  // missing one.
  const ms = teks === null ? NaN : Date.parse(teks)
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null
}

async function peta(db: DbLokal, tabel: 'wo' | 'temuan'): Promise<Map<string, number>> {
  return new Map((await bacaBaris(db, `SELECT id, versi FROM ${tabel}`, [])).map((b) => [String(b.id), Number(b.versi)]))
}

/** Both markers move to the newest rows, so each change is reported once. */
export async function catatPenandaNotif(db: DbLokal): Promise<void> {
  for (const [tabel, kunci] of [['wo', KUNCI_PENANDA_WO], ['temuan', KUNCI_PENANDA_TEMUAN]] as const) {
    const [b] = await bacaBaris(db, `SELECT MAX(diubah_at) AS t FROM ${tabel}`, [])
    // `MAX` over an empty table still returns one row, holding null, so the fixed early time is
    // stored and the next run finds a usable marker.
    const detik = b?.t === null || b?.t === undefined ? PENANDA_KOSONG : Number(b.t)
    await tulisMetaSql(db, kunci, new Date(detik * 1000).toISOString())
  }
}

/** How many follow-ups wait for confirmation, told only when some arrived since the last count. */
export async function hitungTindakLanjutMenunggu(db: DbLokal, klien: KlienApi): Promise<number> {
  try {
    const sejak = await bacaMetaSql(db, KUNCI_NOTIF_TEMUAN)
    const kueri = { status: 'ditindaklanjuti', penindak: 'petugas', limit: '1' }
    // Without a stored time the request goes out unfiltered and serves only to obtain the server's
    // clock. `limit` is 1 because only `total` is used.
    const { data } = await klien.mintaGet<Record<string, unknown>>('temuan', sejak === null ? kueri : { ...kueri, sejak })
    // Saved before the early return below, so the first call, which reports 0, still sets the
    // starting point for the next one.
    if (typeof data?.server_waktu === 'string') await tulisMetaSql(db, KUNCI_NOTIF_TEMUAN, data.server_waktu)
    if (sejak === null || !Number(data?.total ?? 0)) return 0
    // The first answer only counts arrivals since `sejak`; this one counts everything waiting.
    // With 2 new among 7 waiting, the result is 7.
    const semua = await klien.mintaGet<Record<string, unknown>>('temuan', kueri)
    return Math.trunc(Number(semua.data?.total ?? 0)) || 0
  } catch (e) {
    if (e instanceof ApiError) return 0
    throw e
  }
}

/** Pulls the news into the local database and tells what changed since the last check. */
export async function kumpulkanNotif(db: DbLokal, klien: KlienApi, sesi: Sesi, kunci?: PortKunciBersama): Promise<ItemNotif[]> {
  // Must be read before the sync: without an earlier pull every row would look new, so nothing is
  // reported for that table.
  const adaSejakWo = (await bacaMetaSql(db, 'sejak_wo')) !== null
  const adaSejakTemuan = (await bacaMetaSql(db, 'sejak_temuan')) !== null
  const penandaTemuan = detikPenanda(await bacaMetaSql(db, KUNCI_PENANDA_TEMUAN))
  const versiWo = await peta(db, 'wo')
  const versiTemuan = await peta(db, 'temuan')
  await new MesinSinkron({ db, klien, bacaSesi: () => sesi, ukuranHalaman: 2000, kunci }).sinkron({ ringan: true })
  const penandaWo = detikPenanda(await bacaMetaSql(db, KUNCI_PENANDA_WO))
  let wo: WoBerubah[] = []
  if (adaSejakWo && penandaWo !== null) {
    // Versions 3 before and 4 after keep the row, 3 and 3 drop it. The fallback of -1 lets a row
    // that was absent before pass even at version 0.
    const naik = [...(await peta(db, 'wo'))].filter(([id, v]) => v > (versiWo.get(id) ?? -1)).map(([id]) => Number(id))
    if (naik.length > 0) {
      // A risen version is not enough here: the change time must also lie strictly after the
      // marker, in whole seconds.
      const sql = `SELECT id, no, id_djk, status, petugas_id, catatan_kembali FROM wo WHERE diubah_at > ? AND id IN (${naik.map(() => '?').join(',')})`
      wo = (await bacaBaris(db, sql, [penandaWo, ...naik])) as unknown as WoBerubah[]
    }
  }
  let temuan: TemuanBerubah[] = []
  if (sesi.peran === 'petugas' && adaSejakTemuan) {
    const baris = await bacaBaris(db, 'SELECT id, versi, diubah_at, status, json FROM temuan', [])
    // For findings either sign suffices, a higher version or a later change time, so a row whose
    // version was already stored locally before this sync can still be reported.
    temuan = baris
      .filter((b) => Number(b.versi) > (versiTemuan.get(String(b.id)) ?? 0) || (penandaTemuan !== null && Number(b.diubah_at) > penandaTemuan))
      .map((b) => ({ status: String(b.status), json: String(b.json) }))
  }
  await catatPenandaNotif(db)
  const hasil = notifWo(wo, sesi.peran, await bacaIdSaya(db))
  if (sesi.peran === 'petugas') hasil.push(...notifTemuan(temuan))
  else if (sesi.peran === 'up3' || sesi.peran === 'uid') hasil.push(...notifTindakLanjut(sesi.peran, await hitungTindakLanjutMenunggu(db, klien)))
  return hasil
}
