/** A bottom message bar; plain (`pesanSingkat`) or rich (`susunPesanBawah`). */
export interface Pesan {
  readonly teks: string
  readonly durasiMs: number
  /** The rich bar's leading check icon. */
  readonly ikon: boolean
  readonly kaya: boolean
  /** Space kept below a floating bar, above a bottom panel; 0 or absent uses the normal margin. */
  readonly jarakBawah?: number
  /** Runs after "Lihat" has closed the bar. */
  readonly aksi?: () => void
  /** The action's label instead of "Lihat". */
  readonly labelAksi?: string
}

export const DURASI_PESAN_MS = 4000

export function pesanSingkat(teks: string): Pesan {
  return { teks, durasiMs: DURASI_PESAN_MS, ikon: false, kaya: false }
}

export function susunPesanBawah(
  teks: string,
  opsi: { jarakBawah?: number; ikon?: boolean; aksi?: () => void; labelAksi?: string } = {},
): Pesan {
  return { teks, durasiMs: DURASI_PESAN_MS, ikon: opsi.ikon ?? true, kaya: true, jarakBawah: opsi.jarakBawah, aksi: opsi.aksi, labelAksi: opsi.labelAksi }
}

type Penampil = (pesan: Pesan) => void

/** A place that shows message bars; a host view attaches itself while mounted. */
export class KunciPesan {
  private penampil: Penampil | null = null
  private penyembunyi: (() => void) | null = null

  pasang(penampil: Penampil, penyembunyi?: () => void): () => void {
    this.penampil = penampil
    this.penyembunyi = penyembunyi ?? null
    return () => {
      if (this.penampil !== penampil) return
      this.penampil = null
      this.penyembunyi = null
    }
  }

  get terpasang(): boolean {
    return this.penampil !== null
  }

  /** Replaces the bar on screen with this one; null when no host is mounted. */
  tampilkan(pesan: Pesan): Pesan | null {
    if (!this.penampil) return null
    this.penampil(pesan)
    return pesan
  }

  /** Takes the bar on screen away at once. */
  sembunyikan(): void {
    this.penyembunyi?.()
  }
}

/** The application-wide message host. */
export const kunciPesanAplikasi = new KunciPesan()

export function tampilkanPesan(pesan: Pesan, kunci: KunciPesan = kunciPesanAplikasi): Pesan | null {
  return kunci.tampilkan(pesan)
}

export function sembunyikanPesan(kunci: KunciPesan = kunciPesanAplikasi): void {
  kunci.sembunyikan()
}

export function tampilkanPesanSingkat(teks: string): Pesan | null {
  return tampilkanPesan(pesanSingkat(teks))
}
