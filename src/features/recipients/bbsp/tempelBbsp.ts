import { ApiError } from '@/data/server/apiError'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { getarUntukGalat, teksHasilTanda, uraiIdTempel, type HasilTandaBbsp } from './tandaBbsp'

export type JenisTempel = 'onsite' | 'ondesk'

/** The paste screen's state. */
export interface TempelIdBbsp {
  teks: string
  /** Unique ids in first-seen order. */
  id: readonly string[]
  ganda: number
  /** The ids no active local recipient has; null while a match runs. */
  tidakDikenal: readonly string[] | null
  jenis: JenisTempel | null
  galatJenis: string | null
  galatId: string | null
  sibuk: boolean
}

export const TEMPEL_AWAL: TempelIdBbsp = { teks: '', id: [], ganda: 0, tidakDikenal: [], jenis: null, galatJenis: null, galatId: null, sibuk: false }

/** What the paste screen's flow needs of the screen and its services. */
export interface LayarTempelBbsp {
  keadaan(): TempelIdBbsp
  ubah(p: Partial<TempelIdBbsp>): void
  masihTampil(): boolean
  cariIdDikenal(id: readonly string[]): Promise<ReadonlySet<string>>
  /** The clipboard's text; null when the platform refused. */
  bacaPapan(): Promise<string | null>
  tandai(id: readonly string[], jenis: JenisTempel): Promise<HasilTandaBbsp>
  pesan(teks: string): void
  getarGalat(): void
  getarSukses(): void
  /** The "Hasil" sheet; resolves when it closes. */
  tampilkanHasil(ditandai: number, id: readonly string[]): Promise<void>
  tutup(): void
}

/** The ids the button would mark: parsed minus unrecognised, 0 while a match runs. */
export function jumlahTandaiTempel(k: TempelIdBbsp): number {
  return k.tidakDikenal === null ? 0 : k.id.length - k.tidakDikenal.length
}

export function teksTombolTempel(k: TempelIdBbsp): string {
  const n = jumlahTandaiTempel(k)
  if (n === 0) return 'Tandai'
  const teksN = tulisAngkaRibuan(n)
  return k.jenis === null ? `Tandai ${teksN}` : `Tandai ${teksN} ${k.jenis === 'onsite' ? 'on-site' : 'on-desk'}`
}

/** The paste screen's flow: re-check of the field, the paste button and the submit. */
export class AlurTempelBbsp {
  private generasi = 0

  constructor(private readonly l: LayarTempelBbsp) {}

  /** Parses the field; only the match of the latest text sets the unrecognised list. */
  async periksa(teks: string): Promise<void> {
    const potong = teks.split(/[\s,;]+/).filter((x) => x !== '').length
    const id = uraiIdTempel(teks)
    const g = ++this.generasi
    this.l.ubah({ teks, id, ganda: potong - id.length, tidakDikenal: id.length > 0 ? null : [], ...(id.length > 0 ? { galatId: null } : {}) })
    if (id.length === 0) return
    const dikenal = await this.l.cariIdDikenal(id)
    if (!this.l.masihTampil() || g !== this.generasi) return
    this.l.ubah({ tidakDikenal: id.filter((x) => !dikenal.has(x)) })
  }

  /** Not while busy; a choice clears the kind error. */
  pilihJenis(jenis: JenisTempel): void {
    if (!this.l.keadaan().sibuk) this.l.ubah({ jenis, galatJenis: null })
  }

  async tempel(): Promise<void> {
    const teks = await this.l.bacaPapan()
    if (!this.l.masihTampil()) return
    if (teks === null || teks.trim() === '') {
      this.l.pesan('Belum ada teks yang disalin.')
      return
    }
    await this.periksa(teks)
  }

  async kirim(): Promise<void> {
    const k = this.l.keadaan()
    if (k.sibuk || k.tidakDikenal === null) return
    const tak = new Set(k.tidakDikenal)
    const dikenal = k.id.filter((x) => !tak.has(x))
    if (k.jenis === null || dikenal.length === 0) {
      this.l.ubah({
        galatJenis: k.jenis === null ? 'Pilih on-site atau on-desk' : null,
        galatId: k.id.length === 0 ? 'Tidak ada ID terbaca' : dikenal.length === 0 ? 'Tidak ada ID dikenal' : null,
      })
      this.l.getarGalat()
      return
    }
    const jenis = k.jenis
    this.l.ubah({ sibuk: true })
    let h: HasilTandaBbsp
    try {
      h = await this.l.tandai(dikenal, jenis)
    } catch (e) {
      // any other failure still frees the bar before it reaches the guarded scope
      if (!(e instanceof ApiError)) {
        if (this.l.masihTampil()) this.l.ubah({ sibuk: false })
        throw e
      }
      if (getarUntukGalat(e)) this.l.getarGalat()
      if (!this.l.masihTampil()) return
      this.l.ubah({ sibuk: false })
      this.l.pesan(e.pesan)
      return
    }
    this.l.getarSukses()
    if (!this.l.masihTampil()) return
    this.l.ubah({ sibuk: false })
    const takTertanda = [...new Set([...k.tidakDikenal, ...h.tidakAda])]
    if (takTertanda.length > 0) await this.l.tampilkanHasil(h.diubah.length, takTertanda)
    else this.l.pesan(teksHasilTanda(jenis, h.diubah.length, 0))
    if (this.l.masihTampil()) this.l.tutup()
  }
}
