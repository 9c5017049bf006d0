import type { KeadaanKeputusan } from '../penyediaAntrean'
import type { Keputusan } from './butirTinjau'

export type ModeTinjau = 'tinjau' | 'ujiPetik'

/** The pager's ids from the route: a non-empty list of whole numbers, else the path id alone. */
export function idsDariRute(ekstra: unknown, idPath: number): { ids: number[]; indeks: number } {
  const sah = Array.isArray(ekstra) && ekstra.length > 0 && ekstra.every((x) => typeof x === 'number' && Number.isSafeInteger(x))
  const ids = sah ? (ekstra as number[]) : [idPath]
  return { ids, indeks: Math.max(0, ids.indexOf(idPath)) }
}

/** The message after a result, with the work order's number when known. */
export function pesanHasilKartu(teks: string, label: string | null): string {
  if (label === null) return teks
  switch (teks) {
    case 'Disetujui': return `${label} disetujui.`
    case 'Dikembalikan': return `${label} dikembalikan ke petugas.`
    case 'Lulus': return `${label} lulus uji petik.`
    case 'Temuan': return `Temuan dicatat untuk ${label}.`
    case 'Dikirim ke vendor': return `${label} dikirim ke vendor.`
    default: return teks
  }
}

/** What the pager asks of its screen. */
export interface LayarPager {
  /** The display name and the WO number of a loaded page, none while it is not loaded. */
  nama(id: number): { nama: string; no: string } | null
  pesan(teks: string): void
  tutup(): void
  /** Loads the page at an index and the one after it. */
  siapkan(indeks: number): void
  berubah(): void
}

export const JEDA_SIBUK_MS = 300

/** Paging, recorded results and chosen decisions of one open review card. */
export class PagerKartu {
  indeks: number
  readonly hasil = new Map<number, string>()
  readonly pilihan = new Map<number, Keputusan>()
  sibuk = false
  selesaiSemua = false
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(readonly ids: readonly number[], indeksAwal: number, readonly mode: ModeTinjau, private layar: LayarPager) {
    this.indeks = ids.length === 0 ? 0 : Math.min(Math.max(indeksAwal, 0), ids.length - 1)
  }

  mulai(): void {
    if (this.ids.length > 0) this.layar.siapkan(this.indeks)
  }

  get selesai(): boolean {
    return this.ids.length === 0 || this.selesaiSemua
  }

  geser(indeks: number): void {
    if (indeks < 0 || indeks >= this.ids.length || indeks === this.indeks) return
    this.indeks = indeks
    this.layar.berubah()
    this.layar.siapkan(indeks)
  }

  pilih(id: number, k: Keputusan): void {
    this.pilihan.set(id, k)
    this.layar.berubah()
  }

  /** Undecided indexes after `dari`, going round once. */
  private berikutnya(dari: number): number[] {
    const n = this.ids.length
    const hasil: number[] = []
    for (let k = 1; k < n; k++) {
      const i = (dari + k) % n
      if (!this.hasil.has(this.ids[i]!)) hasil.push(i)
    }
    return hasil
  }

  /** Records a result and moves on to the next undecided page, or ends the card. */
  catatHasil(id: number, teks: string, tampilkanPesan = true): void {
    this.hasil.set(id, teks)
    if (tampilkanPesan) this.layar.pesan(pesanHasilKartu(teks, this.layar.nama(id)?.no ?? null))
    if (id !== this.ids[this.indeks]) {
      this.layar.berubah()
      return
    }
    const [calon] = this.berikutnya(this.indeks)
    if (calon !== undefined) {
      this.sibuk = true
      if (this.timer !== null) clearTimeout(this.timer)
      this.timer = setTimeout(() => {
        this.timer = null
        this.sibuk = false
        this.layar.berubah()
      }, JEDA_SIBUK_MS)
      this.indeks = calon
      this.layar.berubah()
      this.layar.siapkan(calon)
    } else if (this.mode === 'tinjau') {
      this.selesaiSemua = true
      this.layar.berubah()
    } else this.layar.tutup()
  }

  /** The display name of the next undecided work order, when it is loaded. */
  namaBerikutnyaBelumDiputus(id: number): string | null {
    const i = this.ids.indexOf(id)
    const [calon] = this.berikutnya(i < 0 ? 0 : i)
    return calon === undefined ? null : (this.layar.nama(this.ids[calon]!)?.nama ?? null)
  }

  /**
   * A newly pending decision marks its page decided; a decision that came back unsent reopens its
   * page. Returns the ids whose page must be loaded again.
   */
  pantauKeputusanTertunda(sebelum: Pick<KeadaanKeputusan, 'tertunda' | 'gagal'>, sesudah: Pick<KeadaanKeputusan, 'tertunda' | 'gagal'>): number[] {
    for (const [id, k] of sesudah.tertunda) {
      if (!sebelum.tertunda.has(id) && this.ids.includes(id) && !this.hasil.has(id)) {
        this.catatHasil(id, k.jenis === 'setuju' ? 'Disetujui' : 'Dikembalikan', false)
      }
    }
    // a decision the server had already processed keeps its result: it is not among those sent back
    const baru = sesudah.gagal === sebelum.gagal ? [] : [...sesudah.gagal]
    const kembali = baru.filter((id) => !sesudah.tertunda.has(id) && this.hasil.has(id) && this.ids.includes(id))
    if (kembali.length === 0) return []
    for (const id of kembali) this.hasil.delete(id)
    if (this.selesaiSemua) {
      this.selesaiSemua = false
      this.indeks = this.ids.indexOf(kembali[0]!)
    }
    this.layar.berubah()
    return kembali
  }

  tutup(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
