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

/** Photo slots of the inspection form the stand-in photos fill, in order. */
const SLOT_UJI = ['tampak_depan', 'tampak_dalam', 'dokumentasi_vavoreve', 'bersama_pemilik']

/** A small JPEG the browser's canvas encodes, as the camera's photos are; its text tells photos apart. */
async function jpegKanvas(teks: string): Promise<Uint8Array<ArrayBuffer>> {
  const kanvas = new OffscreenCanvas(96, 64)
  const g = kanvas.getContext('2d')!
  g.fillStyle = '#37474f'
  g.fillRect(0, 0, kanvas.width, kanvas.height)
  g.fillStyle = '#ffffff'
  g.fillText(teks, 4, 36)
  return new Uint8Array(await (await kanvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer())
}

/**
 * Test builds only: `window.__kovraAntrean.antre(woId, n, jawaban)` takes n stand-in photos (at most
 * four) and finishes the work order's inspection, with the given answers besides, through the app's
 * own enqueue, as the work-order screen does.
 */
export function KaitUjiAntrean() {
  const store = useStore()
  useEffect(() => {
    const antre = async (woId: number, jumlahFoto: number, lain: Record<string, unknown> = {}) => {
      const db = store.get(penyediaDb)
      const berkas = store.get(penyediaBerkasSinkron)!
      const foto: string[] = []
      if (jumlahFoto > SLOT_UJI.length) throw new RangeError(`paling banyak ${SLOT_UJI.length} foto`)
      for (let i = 0; i < jumlahFoto; i++) {
        const uuid = crypto.randomUUID()
        const isi = await jpegKanvas(uuid)
        const path = `${await berkas.direktori('dokumen')}/foto/${uuid}.jpg`
        await berkas.tulisBytes(path, isi)
        const meta = JSON.stringify({ diambil_at: '2026-12-31T10:00:00+08:00', gps_at: '2026-12-31T10:00:00+08:00', lat: -5.14, lon: 119.42, akurasi: 6 })
        await sisipkan(db, tabelFotoLokal, companionFotoLokalBaru({ uuid, woId, slot: SLOT_UJI[i]!, path, sha256: await sha256Hex(isi), meta, dibuat: new Date() }))
        foto.push(uuid)
      }
      // a finished inspection always holds answers besides its photos
      const jawaban = new Map<string, unknown>([
        ['identitas_keterangan', 'Pemeriksaan uji'], ...foto.map((f, i): [string, string] => [SLOT_UJI[i]!, f]), ...Object.entries(lain),
      ])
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
