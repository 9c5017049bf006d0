/*
 * Connects the brand field to the form page: it looks up the answer and the Pra value, adds the
 * catalogue check, and runs the brand sheet. A tap fetches suggestions, opens the sheet, and
 * stores the chosen brand in the same observed value that `IsianMerek` displays.
 */
import { useMasihTampil } from '@/ui/siklus/kait'
import { judulPilihMerek } from './cariMerek'
import { merekTerpilih } from './entriIsian'
import { IsianMerek } from './IsianMerek'
import { materialIsian, merekTerdaftar, merekUntukIsian } from './katalogMerek'
import { bukaPilihMerek } from './LembarPilihMerek'
import { useKatalogSiap } from './penyediaKatalogSiap'
import type { HalamanSection } from './TampilanIsian'
import type { Isian } from './templat'
import { nilaiPraIsian } from './turunan'

/** The installed-brand field of a section page, opening the brand sheet with the catalogue and suggestions. */
export function IsianMerekSection({ h, f }: { h: HalamanSection; f: Isian }) {
  const katalog = useKatalogSiap()
  const masihTampil = useMasihTampil()
  // The form must already hold an entry for this field's key; the assertion does not create one.
  const nilai = h.form.wadah.nilai.get(f.key)!
  const pra = nilaiPraIsian(f, h.pra)
  const pilih = async () => {
    const saran = h.saranMerek ? await h.saranMerek(f.key) : []
    // Fetching suggestions can outlast the page, so no sheet is opened once it is gone.
    if (!masihTampil()) return
    // Read after the wait, so the sheet starts from the latest answer.
    const v = nilai.nilai
    const hasil = await bukaPilihMerek({
      judul: judulPilihMerek(katalog ? materialIsian(katalog, f.key) : null),
      merek: (katalog && merekUntukIsian(katalog, f.key)) ?? [],
      nilai: typeof v === 'string' ? v : null,
      saran,
    })
    const merek = merekTerpilih(hasil?.jenis === 'merek' ? hasil.merek : null)
    // Closing without a brand leaves the old answer untouched, and the page is checked again
    // because the sheet was awaited too.
    if (merek !== null && masihTampil()) nilai.nilai = merek
  }
  return (
    <IsianMerek
      kunci={f.key}
      nilai={nilai}
      pilih={h.form.k.bacaSaja ? undefined : () => void pilih()}
      pra={typeof pra === 'string' && pra.trim() !== '' ? pra.trim() : null}
      adaPra={h.pra !== undefined}
      cekTerdaftar={katalog ? (m) => merekTerdaftar(katalog, f.key, m) : undefined}
      wajib={f.wajib}
    />
  )
}
