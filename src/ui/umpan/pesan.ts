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
  /** Test keys of the bar and of its action, in place of the shared ones. */
  readonly kunci?: string
  readonly kunciAksi?: string
}

export const DURASI_PESAN_MS = 4000

export function pesanSingkat(teks: string): Pesan {
  return { teks, durasiMs: DURASI_PESAN_MS, ikon: false, kaya: false }
}

export function susunPesanBawah(
  teks: string,
  opsi: { jarakBawah?: number; ikon?: boolean; aksi?: () => void; labelAksi?: string; kunci?: string; kunciAksi?: string } = {},
): Pesan {
  return {
    teks, durasiMs: DURASI_PESAN_MS, ikon: opsi.ikon ?? true, kaya: true, jarakBawah: opsi.jarakBawah, aksi: opsi.aksi, labelAksi: opsi.labelAksi,
    kunci: opsi.kunci, kunciAksi: opsi.kunciAksi,
  }
}

type Penampil = (pesan: Pesan) => void

interface Host {
  readonly tampil: Penampil
  readonly sembunyi: (() => void) | null
}

/**
 * A place that shows message bars. Hosts stack: a full-screen page mounts its own host over the
 * app's, the newest shows the bars, and a bar still showing when its page closes goes on under it.
 */
export class KunciPesan {
  private host: Host[] = []
  private kini: { pesan: Pesan; host: Host; sampai: number } | null = null

  pasang(penampil: Penampil, penyembunyi?: () => void): () => void {
    const h: Host = { tampil: penampil, sembunyi: penyembunyi ?? null }
    this.host.push(h)
    return () => {
      const i = this.host.indexOf(h)
      if (i < 0) return
      this.host.splice(i, 1)
      const k = this.kini
      if (k?.host !== h) return
      this.kini = null
      const sisa = k.sampai - Date.now()
      if (sisa > 0) this.tampilkan({ ...k.pesan, durasiMs: sisa })
    }
  }

  get terpasang(): boolean {
    return this.host.length > 0
  }

  /** Replaces the bar on screen with this one; null when no host is mounted. */
  tampilkan(pesan: Pesan): Pesan | null {
    const h = this.host.at(-1)
    if (!h) return null
    h.tampil(pesan)
    this.kini = { pesan, host: h, sampai: Date.now() + pesan.durasiMs }
    return pesan
  }

  /** Takes the bar on screen away at once. */
  sembunyikan(): void {
    this.kini = null
    this.host.at(-1)?.sembunyi?.()
  }

  /** A host took this bar away (its action was tapped): it does not move to another host. */
  selesai(pesan: Pesan): void {
    if (this.kini?.pesan === pesan) this.kini = null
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
