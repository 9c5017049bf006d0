import {
  GalatLokasi,
  type IzinLokasi,
  type OpsiPantauLokasi,
  type OpsiPosisiSekarang,
  type PortLokasi,
  type PosisiPlatform,
  type StatusAkurasi,
} from '@/platform/lokasi'

/** What the test sets; `jawabIzin` is what a permission request answers. */
export interface KeadaanLokasiMemori {
  layanan: boolean
  izin: IzinLokasi
  jawabIzin: IzinLokasi
  akurasi: StatusAkurasi[]
  terakhir: PosisiPlatform | null
  /** The answer of `posisiSekarang`; null never answers. */
  sekarang: PosisiPlatform | GalatLokasi | null
  /** Whether the platform has settings pages to open. */
  adaSetelan: boolean
}

export type LokasiMemori = PortLokasi & {
  keadaan: KeadaanLokasiMemori
  /** Names of the port's calls, in order. */
  panggilan: string[]
  /** The options of every `posisiSekarang` and `pantau` call. */
  opsi: (OpsiPosisiSekarang | OpsiPantauLokasi)[]
  /** Number of running position subscriptions. */
  langganan(): number
  kirim(posisi: PosisiPlatform): void
  gagalkan(galat: GalatLokasi): void
}

/** A location service the test drives: positions and failures go to every running subscription. */
export function buatLokasiMemori(awal: Partial<KeadaanLokasiMemori> = {}): LokasiMemori {
  const keadaan: KeadaanLokasiMemori = {
    layanan: true,
    izin: 'saatDipakai',
    jawabIzin: 'saatDipakai',
    akurasi: ['tepat'],
    terakhir: null,
    sekarang: null,
    adaSetelan: true,
    ...awal,
  }
  const panggilan: string[] = []
  const opsi: (OpsiPosisiSekarang | OpsiPantauLokasi)[] = []
  const pendengar = new Set<{ dengar: (p: PosisiPlatform) => void; gagal: (g: GalatLokasi) => void }>()
  const catat = <T>(nama: string, nilai: () => T): Promise<T> => {
    panggilan.push(nama)
    return Promise.resolve().then(nilai)
  }
  return {
    keadaan,
    panggilan,
    opsi,
    langganan: () => pendengar.size,
    kirim: (posisi) => [...pendengar].forEach((p) => p.dengar(posisi)),
    gagalkan: (galat) => [...pendengar].forEach((p) => p.gagal(galat)),
    layananAktif: () => catat('layananAktif', () => keadaan.layanan),
    cekIzin: () => catat('cekIzin', () => keadaan.izin),
    mintaIzin: () =>
      catat('mintaIzin', () => {
        keadaan.izin = keadaan.jawabIzin
        return keadaan.izin
      }),
    statusAkurasi: () => catat('statusAkurasi', () => (keadaan.akurasi.length > 1 ? keadaan.akurasi.shift()! : keadaan.akurasi[0]!)),
    posisiTerakhir: () => catat('posisiTerakhir', () => keadaan.terakhir),
    posisiSekarang: (o) => {
      panggilan.push('posisiSekarang')
      opsi.push(o)
      const j = keadaan.sekarang
      if (j === null) return new Promise<PosisiPlatform>(() => {})
      return j instanceof GalatLokasi ? Promise.reject(j) : Promise.resolve(j)
    },
    pantau: (o, dengar, gagal) => {
      panggilan.push('pantau')
      opsi.push(o)
      const p = { dengar, gagal }
      pendengar.add(p)
      return () => pendengar.delete(p)
    },
    bukaSetelanAplikasi: () => catat('bukaSetelanAplikasi', () => keadaan.adaSetelan),
    bukaSetelanLokasi: () => catat('bukaSetelanLokasi', () => keadaan.adaSetelan),
  } satisfies LokasiMemori
}
