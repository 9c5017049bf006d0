import type { AplikasiServer } from '../app'
import { jawabOk } from '../amplop'
import type { PenggunaMasuk } from '../akun/otentikasi'
import type { Store } from '../store'
import { gabungSyarat, syaratLingkup } from './data.halaman'
import { bacaBadanObjek, galatValidasi, masukKirim, objek, POLA_UUID, type Isian, type Json } from './kiriman.umum'
import { catatRiwayatPra, namaPengguna } from './pra.riwayat'
import { kunciMerekPra } from './pra.templat'
import { tanpaIsiTerlihat } from '../../src/data/format/teksTerlihat'
import { adaPemisahBaris, PESAN_PEMISAH_BARIS } from '../teksAman'
import { galatIdDipakai, sidikPermintaan, ulanganPermintaan, type PemakaianId } from './idPermintaan'

const BATAS_PENERIMA = 500
const BATAS_MEREK = 100
export const PERAN_PRA = ['petugas', 'up3', 'uid'] as const

interface KirimanPra {
  batch: string
  idDjk: string[]
  merek: Map<string, string>
  hapus: string[]
}

interface HasilPra {
  id_djk: string
  hasil: string
  versi: number | null
}

const daftarTeks = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')

/** The batch, checked: a UUID, 1–500 distinct ids, brands and removals only under the template's brand keys. */
function bacaKirimanPra(b: Json, kunci: ReadonlySet<string>): KirimanPra {
  const salah: Isian[] = []
  const tolak = (lokasi: string, pesan: string) => salah.push({ lokasi: `body.${lokasi}`, pesan })
  if (typeof b.batch !== 'string' || !POLA_UUID.test(b.batch)) tolak('batch', 'harus UUID')
  const id = b.id_djk
  if (!daftarTeks(id) || id.length < 1 || id.length > BATAS_PENERIMA) tolak('id_djk', `harus 1 s.d. ${BATAS_PENERIMA} teks`)
  else if (new Set(id).size !== id.length) tolak('id_djk', 'tidak boleh berulang')
  if (!objek(b.merek)) tolak('merek', 'harus objek')
  else {
    for (const [k, v] of Object.entries(b.merek)) {
      if (!kunci.has(k)) tolak(`merek.${k}`, 'bukan isian merek Pra')
      else if (typeof v !== 'string' || v.length > BATAS_MEREK) tolak(`merek.${k}`, `harus teks paling banyak ${BATAS_MEREK} karakter`)
      else if (tanpaIsiTerlihat(v)) tolak(`merek.${k}`, 'wajib diisi')
      else if (adaPemisahBaris(v)) tolak(`merek.${k}`, PESAN_PEMISAH_BARIS)
    }
  }
  if (b.hapus !== undefined && !daftarTeks(b.hapus)) tolak('hapus', 'harus daftar teks')
  else for (const k of (b.hapus as string[] | undefined) ?? []) if (!kunci.has(k)) tolak(`hapus.${k}`, 'bukan isian merek Pra')
  if (salah.length) throw galatValidasi(salah)
  return {
    batch: b.batch as string,
    idDjk: id as string[],
    merek: new Map(Object.entries(b.merek as Record<string, string>)),
    hapus: (b.hapus as string[] | undefined) ?? [],
  }
}

/** The recipient within the user's scope, or undefined. */
function penerimaDalamLingkup(db: Store, p: PenggunaMasuk, idDjk: string): { aktif: number | null } | undefined {
  const s = gabungSyarat(syaratLingkup(p, 't'), { sql: 't.id_djk = ?', nilai: [idDjk] })
  return db.prepare(`SELECT aktif FROM penerima t WHERE ${s.sql}`).get(...s.nilai) as { aktif: number | null } | undefined
}

const tolakPra = (idDjk: string, hasil: string): HasilPra => ({ id_djk: idDjk, hasil, versi: null })

/** The outcome for one recipient of the scope: saves the brands and answers "ok" with the new version, or names why not. */
function simpanSatu(db: Store, p: PenggunaMasuk, k: KirimanPra, idDjk: string, aktif: number | null, at: number): HasilPra {
  if (aktif === 0) return tolakPra(idDjk, 'nonaktif')
  const lama = db.prepare('SELECT merek, versi, dihapus FROM pra WHERE id_djk = ?').get(idDjk) as { merek: string; versi: number; dihapus: number } | undefined
  const ada = lama !== undefined && lama.dihapus === 0
  const merek = new Map<string, string>(ada ? Object.entries(JSON.parse(lama.merek) as Record<string, string>) : [])
  for (const h of k.hapus) merek.delete(h)
  for (const [kunci, v] of k.merek) merek.set(kunci, v)
  if (merek.size === 0) return tolakPra(idDjk, 'kosong')
  const nama = namaPengguna(db, p)
  const teks = JSON.stringify(Object.fromEntries(merek))
  const versi = (lama?.versi ?? 0) + 1
  db.prepare(
    `INSERT INTO pra (id_djk, merek, status, versi, diubah_at, diubah_oleh_nama, dihapus) VALUES (?, ?, ?, ?, ?, ?, 0)
     ON CONFLICT(id_djk) DO UPDATE SET merek = excluded.merek, status = excluded.status, versi = excluded.versi,
       diubah_at = excluded.diubah_at, diubah_oleh_nama = excluded.diubah_oleh_nama, dihapus = 0`,
  ).run(idDjk, teks, ada ? 'edit' : 'isi', versi, at, nama)
  catatRiwayatPra(db, { idDjk, aksi: 'simpan', merek: teks, olehNama: nama, at, versi })
  return { id_djk: idDjk, hasil: 'ok', versi }
}

/** POST "pra": one batch of Pra brands; each recipient's outcome is kept by batch, so a resend gets the stored answer. */
export function pasangRuteKirimPra(app: AplikasiServer): void {
  app.post('/api/v1/pra', async (c) => {
    const { db, p } = masukKirim(c, ...PERAN_PRA)
    const badan = await bacaBadanObjek(c)
    const k = bacaKirimanPra(badan, kunciMerekPra(db))
    // a resend may leave out the recipients already answered: the batch is its brands and removals
    const { id_djk: _idDjk, ...isi } = badan
    const sidik = sidikPermintaan('pra', isi)
    const rows = db.transaction(() => {
      const pertama = db.prepare('SELECT pengirim_id AS pengirimId, sidik FROM pra_batch WHERE batch = ? LIMIT 1').get(k.batch) as PemakaianId | undefined
      const ulangan = ulanganPermintaan(pertama, { pengirimId: p.id, sidik })
      const tersimpan = db.prepare('SELECT hasil, versi FROM pra_batch WHERE batch = ? AND id_djk = ?')
      const catat = db.prepare('INSERT INTO pra_batch (batch, id_djk, hasil, versi, pengirim_id, sidik, dibuat_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      const at = Date.now()
      return k.idDjk.map((idDjk): HasilPra => {
        // the scope first: a stored answer of a recipient outside it would tell that the recipient exists
        const penerima = penerimaDalamLingkup(db, p, idDjk)
        if (ulangan) {
          const lama = tersimpan.get(k.batch, idDjk) as { hasil: string; versi: number | null } | undefined
          // a recipient the batch did not hold makes it another batch under a used id
          if (lama === undefined) throw galatIdDipakai()
          return penerima ? { id_djk: idDjk, ...lama } : tolakPra(idDjk, 'luar_lingkup')
        }
        const h = penerima ? simpanSatu(db, p, k, idDjk, penerima.aktif, at) : tolakPra(idDjk, 'luar_lingkup')
        catat.run(k.batch, idDjk, h.hasil, h.versi, p.id, sidik, at)
        return h
      })
    })()
    // test switch: answer as if the last rows were lost on the way
    const buang = c.get('ks').gangguan.get('POST /api/v1/pra')?.buangBarisAkhir ?? 0
    return jawabOk(c, { rows: rows.slice(0, Math.max(0, rows.length - buang)) })
  })
}
