/*
 * Serves the Pra submissions on the queue screen: it loads each submission's recipients, opens the
 * sheet that fits its state, and retries or deletes it. Recipients are loaded when the outbox
 * changes and cached by seq; the handlers use that cache and fall back to the database. Every path
 * that waits for data checks that the screen is still shown before it opens a sheet. A rejected
 * submission also opens by itself, one at a time, and leaves the queue once its sheet closes.
 */
import { useStore } from 'jotai'
import { useEffect, useRef, useState, type RefObject } from 'react'
import { catatGalat } from '@/platform/diagnosa/log'
import type { EntriOutbox, Penerima } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { hurufJudul, satukanSpasi, SPASI_TAK_PUTUS } from '@/ui/format/teks'
import { susunPesanBawah, tampilkanPesan } from '@/ui/umpan/pesan'
import { hapusAntreanWo, ulangiKiriman } from './aksiAntrean'
import { idDjkKirimanPra } from './judulAntrean'
import { tanyaHapusAntrean } from './KonfirmasiHapusAntrean'
import { bukaLembarKirimanPra, bukaLembarPraDitolak } from './LembarPra'
import { penyediaPengirim } from './penyediaPengirim'
import { petaPenerimaPerIdDjk } from './ringkasanAntrean'

/**
 * Outbox seq, then recipient id, to the recipient.
 */
type Cache = ReadonlyMap<number, ReadonlyMap<string, Penerima>>

/** Logs a failed queue-screen action under "antrean: " and where it failed. */
export const catat = (dimana: string) => (e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, `antrean: ${dimana}`)

/** The label of a Pra submission in messages: the one recipient's name, else the count. */
function labelPra(idDjk: readonly string[], penerima: ReadonlyMap<string, Penerima>): string {
  // Falls back to the id when the recipient is not in the map, has no name, or has one that comes
  // out empty.
  if (idDjk.length === 1) return hurufJudul(penerima.get(idDjk[0]!)?.nama ?? idDjk[0]!) || idDjk[0]!
  return `${tulisAngkaRibuan(idDjk.length)} penerima`
}

/** The queue screen's Pra submissions: their recipients (cached per seq), their sheets, and their deletion. */
export function usePraAntrean(o: {
  db: DbLokal
  outbox: readonly EntriOutbox[]
  aktif: boolean
  /**
   * Read after each wait, since the screen may have gone away meanwhile.
   */
  tampil: RefObject<boolean>
  tandaiDihapus: (woId: number) => void
}) {
  const store = useStore()
  const [cache, setCache] = useState<Cache>(new Map())
  // Mirrors the cache so that the loading effect and the handlers read the latest one; as an
  // effect dependency, the cache would rerun the effect after its own update.
  const cacheRef = useRef(cache)
  cacheRef.current = cache
  // Seqs being loaded now, so that an outbox change during a load does not start the same load
  // twice.
  const memuat = useRef(new Set<number>())
  const tertunda = useRef(false)

  useEffect(() => {
    const baru = o.outbox.filter((b) => b.jenis === 'pra_simpan' && !cacheRef.current.has(b.seq) && !memuat.current.has(b.seq))
    if (baru.length === 0) return
    for (const b of baru) memuat.current.add(b.seq)
    void (async () => {
      const dimuat = new Map<number, Map<string, Penerima>>()
      try {
        for (const b of baru) dimuat.set(b.seq, await petaPenerimaPerIdDjk(o.db, idDjkKirimanPra(b)))
      } finally {
        // Released on failure too, so the next outbox change tries these rows again.
        for (const b of baru) memuat.current.delete(b.seq)
      }
      if (!o.tampil.current) return
      setCache((lama) => {
        // Drops entries whose row has left the outbox: with 1 and 2 cached and an outbox of 2 and
        // 3, loading 3 leaves 2 and 3.
        const masih = new Set(o.outbox.filter((b) => b.jenis === 'pra_simpan').map((b) => b.seq))
        return new Map([...lama, ...dimuat].filter(([seq]) => masih.has(seq)))
      })
    })().catch(catat('penerima pra'))
  }, [o.outbox, o.db, o.tampil])

  const penerimaUntuk = async (b: EntriOutbox) => cacheRef.current.get(b.seq) ?? petaPenerimaPerIdDjk(o.db, idDjkKirimanPra(b))
  const hapusDariAntrean = async (b: EntriOutbox) => {
    // The screen is told before the row is deleted, so it knows the removal is the user's own.
    o.tandaiDihapus(b.woId)
    await hapusAntreanWo({ db: o.db }, b.woId)
  }

  const tampilkanPraDitolak = async (b: EntriOutbox) => {
    const penerima = await penerimaUntuk(b)
    if (!o.tampil.current) return
    await bukaLembarPraDitolak(b, penerima)
    // Runs once the sheet closes, however it was closed: a rejected submission is shown and then
    // removed, with no retry offered.
    await hapusDariAntrean(b)
  }

  const hapus = async (b: EntriOutbox, penerimaSiap?: ReadonlyMap<string, Penerima>) => {
    const idDjk = idDjkKirimanPra(b)
    const penerima = penerimaSiap ?? (await penerimaUntuk(b))
    if (!o.tampil.current) return
    const label = satukanSpasi(labelPra(idDjk, penerima))
    // Anything but an explicit yes, such as a dismissed dialog, keeps the submission.
    if ((await tanyaHapusAntrean(`Hapus Pra ${label} dari${SPASI_TAK_PUTUS}antrean?`, 'Pra ini tidak dikirim.')) !== true) return
    await hapusDariAntrean(b)
    if (o.tampil.current) tampilkanPesan(susunPesanBawah(`Pra ${label} dihapus dari antrean.`, { ikon: false }))
  }

  const buka = async (b: EntriOutbox) => {
    if (b.kode === 'pra_ditolak') return tampilkanPraDitolak(b)
    const penerima = await penerimaUntuk(b)
    if (!o.tampil.current) return
    const jawab = await bukaLembarKirimanPra(b, penerima)
    // Undefined means the sheet was closed without a choice.
    if (!o.tampil.current || jawab === undefined) return
    if (jawab === 'ulang') await ulangiKiriman(store.get(penyediaPengirim), b.woId)
    else await hapus(b, penerima)
  }

  // a rejected submission shows its sheet by itself, once, while the screen is active
  useEffect(() => {
    // The effect has no dependency list and runs after every render; this flag keeps a second
    // sheet from opening while one is pending or open.
    if (!o.aktif || tertunda.current) return
    // Sorts a copy, since the outbox is read-only; of rejected seqs 9 and 4, 4 is shown first.
    const ditolak = [...o.outbox].sort((a, b) => a.seq - b.seq).find((b) => b.jenis === 'pra_simpan' && b.kode === 'pra_ditolak')
    if (!ditolak) return
    tertunda.current = true
    let mulai = false
    const f = requestAnimationFrame(() => {
      mulai = true
      if (!o.tampil.current) return void (tertunda.current = false)
      tampilkanPraDitolak(ditolak)
        .catch(catat('pra ditolak'))
        .finally(() => (tertunda.current = false))
    })
    // Cleanup also runs before each rerun of the effect. A frame that has not fired is cancelled
    // and the flag lowered, so the next run can schedule it again; once it has fired, the flag
    // stays up until the sheet is done.
    return () => {
      if (mulai) return
      cancelAnimationFrame(f)
      tertunda.current = false
    }
  })

  return {
    penerima: cache,
    buka: (b: EntriOutbox) => void buka(b).catch(catat('buka pra')),
    hapus: (b: EntriOutbox) => void hapus(b).catch(catat('hapus pra')),
  }
}
