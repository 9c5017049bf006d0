import { GalatLokasi, type PortLokasi, type PosisiPlatform } from '@/platform/lokasi'
import { adalahKeadaanAkhir, pesanKeadaan, type KeadaanAkhirPantau, type KeadaanPantau } from './keadaanPantau'
import type { PosisiGps } from './posisiGps'

/** The one listener of a watch: progress and success as data, final states and platform errors as `galat`. */
export interface PendengarPantau {
  data(keadaan: KeadaanPantau): void
  galat(galat: KeadaanAkhirPantau | unknown): void
  selesai(): void
}

/** A watch that starts when listened to; the returned function cancels it. */
export interface AliranPantau {
  dengar(pendengar: PendengarPantau): () => void
}

const BATAS_WAKTU_MS = 60_000
const USIA_MAKS_MS = 30_000

/** A platform error as the watch's final state; no position at all reads as a fix that never came. */
function keadaanDariGalat(e: unknown, terakhirKurang: PosisiGps | null): KeadaanAkhirPantau | unknown {
  if (!(e instanceof GalatLokasi)) return e
  if (e.jenis === 'layananMati') return { jenis: 'PantauLayananMati' }
  if (e.jenis === 'izinDitolak') return { jenis: 'PantauIzinDitolak', permanen: false }
  if (e.jenis === 'tanpaPosisi') return { jenis: 'PantauBelumAkurat', posisi: terakhirKurang }
  return e
}

/** Steps 1–4: service, permission, precise accuracy; a final state, or null to go on. */
async function periksaIzin(lokasi: PortLokasi): Promise<KeadaanAkhirPantau | null> {
  if (!(await lokasi.layananAktif())) return { jenis: 'PantauLayananMati' }
  let izin = await lokasi.cekIzin()
  if (izin === 'ditolak') izin = await lokasi.mintaIzin()
  if (izin === 'ditolakPermanen') return { jenis: 'PantauIzinDitolak', permanen: true }
  if (izin !== 'saatDipakai' && izin !== 'selalu') return { jenis: 'PantauIzinDitolak', permanen: false }
  if ((await lokasi.statusAkurasi()) === 'dikurangi') {
    if ((await lokasi.mintaIzin()) === 'ditolakPermanen') return { jenis: 'PantauAkuratMati' }
    if ((await lokasi.statusAkurasi()) === 'dikurangi') return { jenis: 'PantauAkuratMati' }
  }
  return null
}

/**
 * Follows the location service until a fix is at most `targetM` accurate, for at most 60 s.
 * Stale (over 30 s), zero-accuracy and late fixes are ignored; a mocked one ends the watch.
 */
export function pantauPosisi(lokasi: PortLokasi, targetM: number): AliranPantau {
  return {
    dengar(p) {
      let tutup = false
      let pewaktu: ReturnType<typeof setTimeout> | undefined
      let lepasLangganan: (() => void) | undefined
      let terakhirKurang: PosisiGps | null = null
      let adaBasi = false

      const henti = () => {
        clearTimeout(pewaktu)
        lepasLangganan?.()
        lepasLangganan = undefined
      }
      const akhiri = (akhir?: KeadaanAkhirPantau | unknown) => {
        if (tutup) return
        tutup = true
        henti()
        if (akhir !== undefined) p.galat(akhir)
        p.selesai()
      }
      const terima = (pos: PosisiPlatform) => {
        if (tutup) return
        if (pos.palsu) return akhiri({ jenis: 'PantauPalsu' })
        if (Math.abs(Date.now() - pos.waktu) > USIA_MAKS_MS) {
          adaBasi = true
          return
        }
        if (!(pos.akurasi > 0)) return
        const posisi: PosisiGps = { lintang: pos.lintang, bujur: pos.bujur, akurasi: pos.akurasi, waktu: pos.waktu, palsu: false }
        if (posisi.akurasi <= targetM) {
          p.data({ jenis: 'PantauAkurat', posisi })
          return akhiri()
        }
        terakhirKurang = posisi
        p.data({ jenis: 'PantauMencari', akurasi: posisi.akurasi })
      }

      void (async () => {
        const akhirIzin = await periksaIzin(lokasi)
        if (tutup) return
        if (akhirIzin) return akhiri(akhirIzin)
        p.data({ jenis: 'PantauMencari', akurasi: null })
        pewaktu = setTimeout(() => {
          akhiri(
            terakhirKurang === null && adaBasi
              ? { jenis: 'PantauKedaluwarsa' }
              : { jenis: 'PantauBelumAkurat', posisi: terakhirKurang },
          )
        }, BATAS_WAKTU_MS)
        lepasLangganan = lokasi.pantau(
          { akurasi: 'terbaik', jarakMinimalM: 0, selangMs: 1000 },
          terima,
          (e) => akhiri(keadaanDariGalat(e, terakhirKurang)),
        )
        // the platform may answer within `pantau` itself
        if (tutup) henti()
      })().catch((e: unknown) => akhiri(keadaanDariGalat(e, terakhirKurang)))

      return () => {
        if (tutup) return
        tutup = true
        henti()
      }
    },
  }
}

/** What a wait for a fix says for a platform error that is no watch state. */
export const PESAN_LOKASI_TIDAK_TERSEDIA = 'Lokasi tidak tersedia. Silakan coba lagi.'

/**
 * Waits for one fix at most `targetM` accurate (one watch, so at most 60 s). A final state
 * rejects with its message, any other failure with `PESAN_LOKASI_TIDAK_TERSEDIA`; an aborted
 * wait rejects with the signal's reason.
 */
export function tungguPosisiAkurat(lokasi: PortLokasi, targetM: number, sinyal?: AbortSignal): Promise<PosisiGps> {
  return new Promise((selesai, gagal) => {
    if (sinyal?.aborted) return gagal(sinyal.reason)
    const batal = pantauPosisi(lokasi, targetM).dengar({
      data: (k) => {
        if (k.jenis === 'PantauAkurat') selesai(k.posisi)
      },
      galat: (g) => gagal(new Error(adalahKeadaanAkhir(g) ? pesanKeadaan(g) : PESAN_LOKASI_TIDAK_TERSEDIA, { cause: g })),
      selesai: () => sinyal?.removeEventListener('abort', henti),
    })
    const henti = () => {
      batal()
      gagal(sinyal?.reason)
    }
    sinyal?.addEventListener('abort', henti, { once: true })
  })
}
