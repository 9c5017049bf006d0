import type { Penerima } from '@/data/db/baris/kelas'
import { ApiError } from '@/data/server/apiError'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { LABEL_BBSP } from '../tampilanPenetapan'
import { getarUntukGalat, teksHasilTanda, type HasilTandaBbsp, type JenisBbsp } from './tandaBbsp'

/** What marking from the designation list needs of the list. */
export interface LayarTandaiBbsp {
  pilihan(): ReadonlySet<string>
  /** The rows the list has loaded. */
  baris(): readonly Penerima[]
  sibuk(): boolean
  setSibuk(v: boolean): void
  masihTampil(): boolean
  kosongkanPilihan(): void
  pilihJenis(n: number, adaTanda: boolean): Promise<{ jenis: JenisBbsp } | null>
  konfirmasi(judul: string, pesan: string): Promise<boolean>
  tandai(id: readonly string[], jenis: JenisBbsp): Promise<HasilTandaBbsp>
  pesan(teks: string): void
  getarSukses(): void
  getarGalat(): void
}

/** "Tandai n": asks the kind, confirms a change of other marks, sends, and reports. */
export async function tandaiDariDaftar(l: LayarTandaiBbsp): Promise<void> {
  const dipilih = (b: Penerima) => l.pilihan().has(b.idDjk)
  const adaTanda = l.baris().some((b) => dipilih(b) && b.sampelBbsp !== null)
  const h = await l.pilihJenis(l.pilihan().size, adaTanda)
  if (!h || !l.masihTampil() || l.pilihan().size === 0 || l.sibuk()) return
  if (h.jenis !== null) {
    const ganti = l.baris().filter((b) => dipilih(b) && b.sampelBbsp !== null && b.sampelBbsp !== h.jenis).length
    const label = LABEL_BBSP.get(h.jenis) ?? h.jenis
    if (ganti > 0 && !(await l.konfirmasi('Ganti tanda', `Ganti tanda ${tulisAngkaRibuan(ganti)} penerima jadi ${label}?`))) return
  }
  l.setSibuk(true)
  try {
    const r = await l.tandai([...l.pilihan()], h.jenis)
    l.getarSukses()
    if (!l.masihTampil()) return
    l.setSibuk(false)
    l.kosongkanPilihan()
    l.pesan(teksHasilTanda(h.jenis, r.diubah.length, r.tidakAda.length))
  } catch (e) {
    // any other failure still frees the bar before it reaches the guarded scope
    if (!(e instanceof ApiError)) {
      if (l.masihTampil()) l.setSibuk(false)
      throw e
    }
    if (getarUntukGalat(e)) l.getarGalat()
    if (!l.masihTampil()) return
    l.setSibuk(false)
    l.pesan(e.pesan)
  }
}
