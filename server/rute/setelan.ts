/*
 * Settings are stored as texts; reading turns them into typed values and saving turns checked
 * values back into texts. A save compares the body with the stored settings, writes the accepted
 * keys in one transaction and answers the full settings read anew. One bad key refuses the whole
 * save.
 */
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import { wajibPeran } from '../akun/otentikasi'
import { bacaSetelan, tulisSetelan } from '../setelan'
import type { Store } from '../store'
import { bacaJson } from '../badanJson'

type Isian = { lokasi: string; pesan: string }

/** The keys the settings screen may change, with their inclusive limits. */
const BATAS_ANGKA = new Map<string, readonly [number, number]>([
  ['radius_survei_m', [20, 2000]],
  ['akurasi_maks_m', [5, 500]],
  ['akurasi_tolak_m', [5, 500]],
  ['sla_tinjau_jam', [1, 720]],
  ['versi_min_app', [1, 10]],
  ['versi_min_app_ios', [0, 10]],
])
/**
 * Kept out of the numeric limits because it takes only a JSON boolean, stored as "true" or
 * "false", which the reader turns back into a boolean.
 */
const KUNCI_BENAR = 'paksa_update_otomatis'

/** The settings as typed values: numbers, truth values, null for an empty text, and the template map. */
export function setelanBertipe(db: Store): Record<string, unknown> {
  // The empty map makes `template` present in the answer even when no such setting is stored.
  const hasil: Record<string, unknown> = { template: {} }
  for (const [k, v] of bacaSetelan(db)) {
    // Other texts are typed by their form alone: "24" becomes 24, "" becomes null, and "1e3" stays
    // a text because the pattern knows no exponent.
    if (k === 'template') hasil[k] = JSON.parse(v) as unknown
    else hasil[k] = v === 'true' ? true : v === 'false' ? false : v === '' ? null : /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v
  }
  return hasil
}

/** The checked changes of a save as stored texts; throws a "validasi" error naming every bad key. */
export function bacaPerubahanSetelan(badan: unknown, sekarang: ReadonlyMap<string, string>): Map<string, string> {
  if (!badan || typeof badan !== 'object' || Array.isArray(badan)) {
    throw new GalatApi(422, 'validasi', 'Data setelan tidak valid.', { isian: [{ lokasi: 'body', pesan: 'harus objek' }] })
  }
  const ubah = new Map<string, string>()
  const salah: Isian[] = []
  for (const [k, v] of Object.entries(badan)) {
    const batas = BATAS_ANGKA.get(k)
    if (k === KUNCI_BENAR) {
      if (typeof v === 'boolean') ubah.set(k, String(v))
      else salah.push({ lokasi: `body.${k}`, pesan: 'Harus benar atau salah.' })
    } else if (!batas) {
      salah.push({ lokasi: `body.${k}`, pesan: 'Setelan tidak dikenal.' })
    } else if (typeof v === 'number' && Number.isInteger(v) && v >= batas[0] && v <= batas[1]) {
      ubah.set(k, String(v))
    } else {
      salah.push({ lokasi: `body.${k}`, pesan: `Batas ${batas[0]} s.d. ${batas[1]}.` })
    }
  }
  if (salah.length === 0 && (ubah.has('akurasi_maks_m') || ubah.has('akurasi_tolak_m'))) {
    // A value in this save wins over the stored one, so sending one of the two is still checked
    // against the other.
    const nilai = (k: string) => Number(ubah.get(k) ?? sekarang.get(k))
    // Written as a negation so that NaN, the result when a value is neither sent nor stored, is
    // refused as well.
    if (!(nilai('akurasi_maks_m') < nilai('akurasi_tolak_m'))) {
      salah.push({ lokasi: 'body.akurasi_tolak_m', pesan: 'Harus lebih besar dari batas akurasi foto.' })
    }
  }
  if (salah.length) throw new GalatApi(422, 'validasi', 'Data setelan tidak valid.', { isian: salah })
  if (ubah.size === 0) throw new GalatApi(422, 'validasi', 'Tidak ada perubahan.', { isian: [{ lokasi: 'body', pesan: 'Tidak ada perubahan.' }] })
  return ubah
}

/** GET setelan for every role that syncs; PUT setelan changes the screen's keys, head unit only. */
export function pasangRuteSetelan(app: AplikasiServer): void {
  app.get('/api/v1/setelan', (c) => {
    wajibPeran(c, 'petugas', 'up3', 'uid')
    return jawabOk(c, setelanBertipe(c.get('ks').db))
  })
  app.put('/api/v1/setelan', async (c) => {
    wajibPeran(c, 'uid')
    const db = c.get('ks').db
    // The body is awaited before the stored settings are read, and nothing is awaited from there
    // to the write, so another request of this process cannot slip in between.
    const ubah = bacaPerubahanSetelan(await bacaJson(c.req), bacaSetelan(db))
    db.transaction(() => {
      for (const [k, v] of ubah) tulisSetelan(db, k, v)
    })()
    return jawabOk(c, setelanBertipe(db))
  })
}
