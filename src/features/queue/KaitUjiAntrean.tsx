import { useStore } from 'jotai'
import { useEffect } from 'react'
import { companionFotoLokalBaru } from '@/data/db/baris/kelas'
import { sisipkan } from '@/data/db/baris/tulis'
import { penyediaDb } from '@/data/db/penyedia'
import { tabelFotoLokal } from '@/data/db/tabel'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { penyediaAntreKiriman } from './penyediaPengirim'

async function sha256Hex(isi: Uint8Array<ArrayBuffer>): Promise<string> {
  const h = new Uint8Array(await crypto.subtle.digest('SHA-256', isi))
  return [...h].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Test builds only: `window.__kovraAntrean.antre(woId, n)` takes n stand-in photos and finishes the
 * work order's inspection through the app's own enqueue, as the work-order screen will.
 */
export function KaitUjiAntrean() {
  const store = useStore()
  useEffect(() => {
    const antre = async (woId: number, jumlahFoto: number) => {
      const db = store.get(penyediaDb)
      const berkas = store.get(penyediaBerkasSinkron)!
      const foto: string[] = []
      for (let i = 0; i < jumlahFoto; i++) {
        const uuid = crypto.randomUUID()
        // the JPEG start and end markers: the server takes only whole images
        const isi = new Uint8Array([0xff, 0xd8, 0xff, ...new TextEncoder().encode(`foto uji ${uuid}`), 0xff, 0xd9])
        const path = `${await berkas.direktori('dokumen')}/foto/${uuid}.jpg`
        await berkas.tulisBytes(path, isi)
        const meta = JSON.stringify({ diambil_at: '2026-12-31T10:00:00+08:00', gps_at: '2026-12-31T10:00:00+08:00', lat: -5.14, lon: 119.42, akurasi: 6 })
        await sisipkan(db, tabelFotoLokal, companionFotoLokalBaru({ uuid, woId, slot: `foto_uji-${i + 1}`, path, sha256: await sha256Hex(isi), meta, dibuat: new Date() }))
        foto.push(uuid)
      }
      const jawaban = new Map<string, unknown>(foto.map((f, i) => [`foto_uji-${i + 1}`, f]))
      await store.get(penyediaAntreKiriman).antreKiriman({
        woId, jawaban, foto, lokasi: { lat: -5.14, lon: 119.42, akurasi: 6, is_mocked: false, gps_at: '2026-12-31T10:00:00+08:00' },
        alasanLuarRadius: null, selesai: new Date(), templateVersi: 1,
      })
      return foto
    }
    Object.assign(window, { __kovraAntrean: { antre } })
  }, [store])
  return null
}
