/*
 * Carries out one sync run for the current session, after matching the local copy to its owner
 * and, on a full run, to the server's data generation. A vendor has a separate pull and returns
 * early. Other roles pull work orders, and a full run adds settings, reference lists, jobs,
 * recipients and photo records. The session is checked again before local writes that follow a
 * read or a request. An error kept in `galatPertama` is thrown after the last step, so counts are
 * returned only without one.
 */
import { catatLangkah } from '@/platform/diagnosa/log'
import { gabungHalamanPenerima, gabungPekerjaan, gabungPra } from '@/data/db/kueri/gabung'
import { ambilMetaSql, bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { pangkasPenerima, pangkasWo } from '@/data/db/kueri/wo'
import { ApiError } from '../apiError'
import { tulisJson } from '../json'
import { gabungHalamanWo } from './gabungWo'
import { sapuWo } from './gabungWo.sapu'
import type { HasilSinkron, MesinSinkron } from './mesin'
import { tarikKatalogMerek, tarikVendor } from './referensi'
import { kunciPemilik, samaPemilik, terapkanGenerasi, terapkanPemilikBaru } from './reset'
import {
  bacaIdSaya, gabungHalamanFotoPelmo, simpanIdSaya, simpanStatusTarik, tarikBertahap, tarikDataset,
} from './tarik'

const objek = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

async function cekPemilik(m: MesinSinkron, sesi: { u: string; unit: string; peran: string }): Promise<void> {
  const baru = kunciPemilik(sesi)
  const lama = await bacaMetaSql(m.db, 'pemilik')
  if (lama !== null && samaPemilik(lama, baru)) return
  m.cekSesiSama()
  const path = await terapkanPemilikBaru(m.db, sesi.u, lama, baru)
  // The database has already changed by now, so a file that cannot be deleted does not stop the
  // run.
  for (const p of path) await m.hapusBerkas(p).catch(() => undefined)
}

/** Empties the photo cache; a failure of the cache never stops the run, the marker is taken all the same. */
async function buangFotoPelmo(m: MesinSinkron): Promise<void> {
  // Returns with the marker still set, so a later run that has a downloader can empty the cache.
  if (!m.pengunduhFoto) return
  try {
    await m.pengunduhFoto.bersihkanCacheFoto()
  } catch {
    // a file left behind is trimmed by the cache later
  }
  await ambilMetaSql(m.db, 'buang_foto_pelmo')
}

async function cekGenerasiData(m: MesinSinkron): Promise<void> {
  const g = m.bacaGenerasiData?.() ?? null
  if (!g) return
  if ((await bacaMetaSql(m.db, 'generasi_data')) === g) return
  m.cekSesiSama()
  // A false result ends here: no log entry, no notice of new data and no emptying of the cache.
  if (!(await terapkanGenerasi(m.db, g))) return
  catatLangkah('sinkron: generasi data server berganti, salinan dimuat ulang')
  m.saatDataDiperbarui?.()
  await buangFotoPelmo(m)
}

/** Learns the inspector's own id from their first work order when it is not stored. */
async function pelajariIdSaya(m: MesinSinkron): Promise<number | null> {
  const { data } = await m.klien.mintaGet('wo', { petugas: 'saya', limit: '1' })
  if (!objek(data) || !Array.isArray(data.rows) || data.rows.length === 0) return null
  const pertama: unknown = data.rows[0]
  if (!objek(pertama)) throw new ApiError('galat_server', 'Data dari server tidak dapat dibaca. Silakan coba lagi.')
  const id = pertama.petugas_id
  // Nothing is stored for a missing or non-integer id, so the next run asks again.
  if (typeof id !== 'number' || !Number.isInteger(id)) return null
  m.cekSesiSama()
  await simpanIdSaya(m.db, id)
  return id
}

/** The body of one run, in the fixed order of its steps. */
export async function jalankanSinkron(m: MesinSinkron, ringan: boolean): Promise<HasilSinkron> {
  m.galatPertama = null
  const sesi = m.bacaSesi()
  if (!sesi || !m.klien.token) throw new ApiError('perlu_login', 'Silakan masuk untuk mengunduh data.')
  const petugas = sesi.peran === 'petugas'
  const penuh = !ringan
  await cekPemilik(m, sesi)
  // Takes up a marker left by an owner change, on light runs too.
  if (m.pengunduhFoto && (await bacaMetaSql(m.db, 'buang_foto_pelmo')) !== null) await buangFotoPelmo(m)
  if (penuh) await cekGenerasiData(m)
  m.cekSesiSama()
  if (sesi.peran === 'vendor') {
    const n = (await m.tarikan.tarikPerbaikanVendor?.(m, penuh)) ?? 0
    return { penerima: 0, wo: n }
  }
  if (penuh) {
    const { data } = await m.klien.mintaGet('setelan')
    m.cekSesiSama()
    if (objek(data)) await tulisMetaSql(m.db, 'setelan', tulisJson(data))
    await m.jalankanLangkah(() => tarikVendor(m.db, m.klien))
    await m.jalankanLangkah(() => tarikKatalogMerek(m.db, m.klien, () => m.cekSesiSama()))
  }
  let idSaya = await bacaIdSaya(m.db)
  // Must come before the pull: the merge compares each order's inspector with this id, and against
  // null an assigned order would count as someone else's.
  if (petugas && idSaya === null) idSaya = await pelajariIdSaya(m)
  const wo = await tarikBertahap(m, 'wo', 'sejak_wo', (rows) => gabungHalamanWo(m.db, rows, petugas, idSaya, { hapusBerkas: m.hapusBerkas }), {
    pangkas: (kunci) => pangkasWo(m.db, kunci),
  })
  // Runs after the pull, so it judges the rows as just merged.
  if (petugas && idSaya !== null) await sapuWo(m.db, idSaya, m.hapusBerkas)
  if (petugas) await m.tarikan.tarikTemuan?.(m, penuh)
  let penerima = 0
  if (penuh) {
    await m.jalankanLangkah(() =>
      tarikDataset(m, 'pekerjaan', 'sejak_pekerjaan', (rows) => gabungPekerjaan(m.db, rows), {
        setelahHalaman: (d) => simpanStatusTarik(m.db, d),
      }),
    )
    await m.jalankanLangkah(() => tarikDataset(m, 'pra', 'sejak_pra', (rows) => gabungPra(m.db, rows)))
    // Not wrapped in `jalankanLangkah`, so a throw here ends the run before `pangkasPenerima` can
    // prune after a failed pull.
    penerima = await tarikBertahap(m, 'penerima', 'sejak_penerima', (rows) => gabungHalamanPenerima(m.db, rows))
    await pangkasPenerima(m.db)
    const foto = m.pengunduhFoto
    const hapusCache = foto ? (n: string[]) => foto.hapusFotoCache(n) : undefined
    await m.jalankanLangkah(() => tarikDataset(m, 'foto-pelmo', 'sejak_foto_pelmo', (rows) => gabungHalamanFotoPelmo(m.db, rows, hapusCache)))
    if (petugas && idSaya !== null) m.mulaiPrefetchFoto(idSaya)
  }
  const gagal = m.galatPertama as { galat: unknown } | null
  if (gagal) throw gagal.galat
  return { penerima, wo }
}
