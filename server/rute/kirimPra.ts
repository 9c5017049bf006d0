import type { AplikasiServer } from '../app'
import { jawabOk } from '../amplop'
import type { PenggunaMasuk } from '../akun/otentikasi'
import type { Store } from '../store'
import { gabungSyarat, syaratLingkup } from './data.halaman'
import { bacaBadanObjek, galatValidasi, masukKirim, objek, wajibUuid, type Json } from './kiriman.umum'

const BATAS_PENERIMA = 500

interface KirimanPra {
  batch: string
  idDjk: string[]
  merek: Map<string, string>
  hapus: string[]
}

const daftarTeks = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')

function bacaKirimanPra(b: Json): KirimanPra {
  const batch = wajibUuid(b.batch, 'body.batch')
  const salah: string[] = []
  if (!daftarTeks(b.id_djk) || b.id_djk.length < 1 || b.id_djk.length > BATAS_PENERIMA) salah.push('id_djk')
  if (!objek(b.merek) || !Object.values(b.merek).every((v) => typeof v === 'string')) salah.push('merek')
  if (b.hapus !== undefined && !daftarTeks(b.hapus)) salah.push('hapus')
  if (salah.length) throw galatValidasi(salah.map((k) => ({ lokasi: `body.${k}`, pesan: 'tidak valid' })))
  return {
    batch,
    idDjk: [...new Set(b.id_djk as string[])],
    merek: new Map(Object.entries(b.merek as Record<string, string>)),
    hapus: (b.hapus as string[] | undefined) ?? [],
  }
}

/** The outcome for one recipient: saves the brands and answers "ok", or names why not. */
function simpanSatu(db: Store, p: PenggunaMasuk, k: KirimanPra, idDjk: string, at: number): string {
  const s = gabungSyarat(syaratLingkup(p, 't'), { sql: 't.id_djk = ?', nilai: [idDjk] })
  const penerima = db.prepare(`SELECT aktif FROM penerima t WHERE ${s.sql}`).get(...s.nilai) as { aktif: number | null } | undefined
  if (!penerima) return 'luar_lingkup'
  if (penerima.aktif === 0) return 'nonaktif'
  const lama = db.prepare('SELECT merek, dihapus FROM pra WHERE id_djk = ?').get(idDjk) as { merek: string; dihapus: number } | undefined
  const merek = new Map<string, string>(lama && lama.dihapus === 0 ? Object.entries(JSON.parse(lama.merek) as Record<string, string>) : [])
  for (const h of k.hapus) merek.delete(h)
  for (const [kunci, v] of k.merek) merek.set(kunci, v)
  if (merek.size === 0) return 'kosong'
  const nama = db.prepare('SELECT nama FROM pengguna WHERE id = ?').pluck().get(p.id) as string | undefined
  const teks = JSON.stringify(Object.fromEntries(merek))
  if (lama) {
    db.prepare(`UPDATE pra SET merek = ?, status = 'tersimpan', dihapus = 0, diubah_oleh_nama = ? WHERE id_djk = ?`).run(teks, nama ?? null, idDjk)
  } else {
    db.prepare(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at, diubah_oleh_nama) VALUES (?, ?, 'tersimpan', 1, ?, ?)`).run(
      idDjk, teks, at, nama ?? null,
    )
  }
  return 'ok'
}

/** POST "pra": one batch of Pra brands; each recipient's outcome is kept by batch, so a resend changes nothing. */
export function pasangRuteKirimPra(app: AplikasiServer): void {
  app.post('/api/v1/pra', async (c) => {
    const { db, p } = masukKirim(c, 'petugas', 'up3', 'uid', 'vendor')
    const k = bacaKirimanPra(await bacaBadanObjek(c))
    const rows = db.transaction(() => {
      const tersimpan = db.prepare('SELECT hasil FROM pra_batch WHERE batch = ? AND id_djk = ?').pluck()
      const catat = db.prepare('INSERT INTO pra_batch (batch, id_djk, hasil, pengirim_id, dibuat_at) VALUES (?, ?, ?, ?, ?)')
      const at = Date.now()
      return k.idDjk.map((idDjk) => {
        const lama = tersimpan.get(k.batch, idDjk) as string | undefined
        if (lama !== undefined) return { id_djk: idDjk, hasil: lama }
        const hasil = simpanSatu(db, p, k, idDjk, at)
        catat.run(k.batch, idDjk, hasil, p.id, at)
        return { id_djk: idDjk, hasil }
      })
    })()
    return jawabOk(c, { rows })
  })
}
