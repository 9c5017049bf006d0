/** Permission answers of the location service. */
export type IzinLokasi = 'ditolak' | 'ditolakPermanen' | 'saatDipakai' | 'selalu'

/** Whether the platform grants precise or only approximate positions. */
export type StatusAkurasi = 'dikurangi' | 'tepat'

/** Accuracy levels the app asks the location service for. */
export type TingkatAkurasi = 'sedang' | 'terbaik'

/** A position as the location service returns it. */
export interface PosisiPlatform {
  lintang: number
  bujur: number
  /** Horizontal accuracy radius in metres. */
  akurasi: number
  /** When the platform took the fix, ms since the epoch. */
  waktu: number
  /** Whether the platform marked the position as mocked. */
  palsu: boolean
}

/**
 * A failure of the location service: the service is off, permission is denied, no position could
 * be had (no signal, or the platform's own time limit passed), or anything else.
 */
export class GalatLokasi extends Error {
  override name = 'GalatLokasi'
  constructor(
    readonly jenis: 'layananMati' | 'izinDitolak' | 'tanpaPosisi' | 'lain',
    message: string,
  ) {
    super(message)
  }
}

export interface OpsiPosisiSekarang {
  akurasi: TingkatAkurasi
  /** The platform's own time limit, ms. */
  batasWaktuMs: number
}

export interface OpsiPantauLokasi {
  akurasi: TingkatAkurasi
  jarakMinimalM: number
  selangMs: number
}

/** The platform's location service. Failures reject (or reach `gagal`) as `GalatLokasi`. */
export interface PortLokasi {
  layananAktif(): Promise<boolean>
  cekIzin(): Promise<IzinLokasi>
  mintaIzin(): Promise<IzinLokasi>
  statusAkurasi(): Promise<StatusAkurasi>
  /** The platform's cached position, or null when it has none. */
  posisiTerakhir(): Promise<PosisiPlatform | null>
  posisiSekarang(opsi: OpsiPosisiSekarang): Promise<PosisiPlatform>
  /** Streams positions until the returned function is called. */
  pantau(opsi: OpsiPantauLokasi, dengar: (posisi: PosisiPlatform) => void, gagal: (galat: GalatLokasi) => void): () => void
  /** Opens the app's page in the system settings; false where the platform has no such page to open. */
  bukaSetelanAplikasi(): Promise<boolean>
  /** Opens the system's location settings; false where the platform has no such page to open. */
  bukaSetelanLokasi(): Promise<boolean>
}
