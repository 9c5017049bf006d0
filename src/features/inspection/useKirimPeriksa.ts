/*
 * Sends a work order's check. The send reads the survey point from the local database, builds a
 * queue writer, and hands both with the page's answers to selesaikanPemeriksaan, which works
 * through the callbacks given here. The search flag and the cancel flag are created once per
 * mounted hook, so a cancel from a later render still reaches a send that started earlier.
 */
import { useAtomValue } from 'jotai'
import { useState } from 'react'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { penyediaPenyimpanDraf } from '@/data/db/kueri/penyedia'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { mintaAlasanLuarRadius } from '@/features/camera/LembarAlasanLuarRadius'
import { penyediaBatasGps } from '@/features/camera/penyediaBatasGps'
import { penyediaPosisiSekarang } from '@/features/camera/posisiSekarang'
import { PengantreKiriman } from '@/features/queue/antreKiriman'
import { selesaikanPemeriksaan } from '@/features/queue/selesaikanPemeriksaan'
import type { JawabanVavoreve } from '@/features/work_orders/muatInspeksi'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import type { Templat } from './templat'

/** The recipient's survey point, when the work order has a recipient with one. */
async function bacaTitikSurvei(db: DbLokal, idDjk: string): Promise<{ lat: number; lon: number } | null> {
  const [b] = await bacaBaris(db, 'SELECT lat, lon FROM penerima WHERE id_djk = ?', [idDjk])
  // A missing row and a null coordinate both give null, while a coordinate of 0 still counts as a
  // point.
  return b && typeof b.lat === 'number' && typeof b.lon === 'number' ? { lat: b.lat, lon: b.lon } : null
}

export interface KirimPeriksa {
  kirim(): Promise<boolean>
  readonly mencari: NilaiAmatan<boolean>
  batal(): void
}

/** The check page's send for a host: a fresh fix, the outside-radius reason, then the queue. */
export function useKirimPeriksa(woId: number, idDjk: string, templat: Templat, jawaban: JawabanVavoreve): KirimPeriksa {
  const db = useAtomValue(penyediaDb)
  const penyimpan = useAtomValue(penyediaPenyimpanDraf)
  const berkas = useAtomValue(penyediaBerkasSinkron)
  const posisiSekarang = useAtomValue(penyediaPosisiSekarang)
  const batas = useAtomValue(penyediaBatasGps)
  const masihTampil = useMasihTampil()
  const [mencari] = useState(() => new NilaiAmatan(false))
  const [batal] = useState(() => ({ aktif: false }))
  const kirim = async () => {
    // Without this reset, a cancel left from an earlier attempt would turn the next fix into
    // 'batal'.
    batal.aktif = false
    const penerima = await bacaTitikSurvei(db, idDjk)
    const pengantre = new PengantreKiriman({
      db,
      simpanSemuaDraf: async (id) => void (await penyimpan.simpanSemuaDraf(id)),
      picuKirim: async () => undefined,
      // Without a files port the delete resolves and does nothing.
      hapusBerkas: async (p) => void (await berkas?.hapus(p)),
    })
    return selesaikanPemeriksaan(
      {
        // Read at each call, unlike the `jawaban` passed further down, which is taken once when
        // the work starts.
        jawabanKini: () => jawaban.jawaban,
        aturMencariLokasi: (a) => (mencari.nilai = a),
        cariPosisiKirim: async () => {
          const p = await posisiSekarang()
          // Cancelling does not stop the position request, so the flag is checked after the wait.
          // It comes before the null check, so a cancelled search that also found nothing ends as
          // 'batal' without the failure message.
          if (batal.aktif) return { jenis: 'batal' }
          return p ? { jenis: 'posisi', posisi: p } : { jenis: 'gagal', pesan: 'Lokasi belum didapat. Coba lagi.' }
        },
        simpanPosisi: () => undefined,
        tampilkanPesan: (teks) => void tampilkanPesanSingkat(teks),
        mintaAlasanLuarRadius: (j) => mintaAlasanLuarRadius(j),
        masihTampil,
        bisaKembali: () => true,
        lacakKiriman: () => undefined,
      },
      { wo: { id: woId }, penerima, templat, jawaban: jawaban.jawaban },
      { antreKiriman: (m) => pengantre.antreKiriman(m), radiusSurvei: () => batas.radiusSurvei, sekarang: () => new Date() },
    )
  }
  return { kirim, mencari, batal: () => (batal.aktif = true) }
}
