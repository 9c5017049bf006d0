/** One local notification; `tag` makes a newer one of the same tag replace the older. */
export interface NotifLokal {
  tag: string
  judul: string
  isi?: string
  /** The app route a tap opens. */
  rute?: string
  /** The channel's name, where the platform shows one. */
  kanal: string
  /** Shown even on a secure lock screen. */
  rahasia: boolean
}

/** The platform's local notifications. */
export interface PortNotif {
  tampilkan(n: NotifLokal): Promise<void>
  hapusSemua(): Promise<void>
  /** Whether the app may post notifications; null when the platform does not say. */
  diizinkan(): Promise<boolean | null>
  mintaIzin(): Promise<void>
  /** The route of the notification whose tap opened the app, once per process. */
  ambilRutePeluncuran(): string | null
  /** Routes of notifications tapped while the app runs. */
  dengarKetuk(dengar: (rute: string) => void): () => void
}

/** The query parameter that carries a tapped notification's route into a newly opened app. */
export const PARAM_RUTE_NOTIF = 'notif_rute'
