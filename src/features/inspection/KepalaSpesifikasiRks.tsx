/*
 * Draws a section heading and, outside read-only mode, a button that hands a whole set of answers
 * to `tandaiSemuaSesuai` in one tap. Whether the button is enabled comes from the answer
 * observables in `wadah`, recounted whenever one of them changes. The tap passes those same
 * observables on, so an answer written there comes back through the listeners and updates the
 * button.
 */
import { useEffect, useMemo, useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolTeks } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { getarRingan } from '@/ui/umpan/getar'
import type { PetaJawaban } from './jawaban'
import { jalurSection } from './kelompokIsian'
import { isianSemuaSesuai, semuaSesuaiTertunda, tandaiSemuaSesuai } from './semuaSesuai'
import type { SectionIsian } from './sectionIsian'
import type { WadahJawaban } from './wadahJawaban'

/** The heading of the RKS checks with "Semua sesuai", which confirms every check at once. */
export function KepalaSpesifikasiRks(p: { judul: string; atas: number; section: SectionIsian; wadah: WadahJawaban; pra: PetaJawaban | undefined; bacaSaja: boolean }) {
  const isian = useMemo(() => isianSemuaSesuai(p.section, p.pra), [p.section, p.pra])
  const hitung = () => semuaSesuaiTertunda(isian, (k) => p.wadah.nilai.get(k)?.nilai ?? null)
  const [tertunda, setTertunda] = useState(hitung)
  // Without a dependency list this runs after every render, so the listeners use the current
  // `isian`; the cleanup first drops the previous set.
  useEffect(() => {
    // Entries of `merek` are tuples with the field first. A key without an observable gives
    // undefined, which the cleanup skips.
    const lepas = [...isian.cek, ...isian.merek.map(([f]) => f)].map((f) => p.wadah.nilai.get(f.key)?.dengar(() => setTertunda(hitung())))
    return () => lepas.forEach((l) => l?.())
  })
  return (
    <div style={{ marginTop: p.atas, marginBottom: 12, display: 'flex', alignItems: 'center', gap: 8 }}>
      <span role="heading" aria-level={3} style={{ flex: 1, ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta) }}>
        {p.judul}
      </span>
      {!p.bacaSaja && (
        <TombolTeks
          data-testid={`SEMUA-SESUAI-${jalurSection(p.section)}`}
          disabled={!tertunda}
          onClick={() => {
            getarRingan()
            tandaiSemuaSesuai(isian, (k) => p.wadah.nilai.get(k))
          }}
        >
          Semua sesuai
        </TombolTeks>
      )}
    </div>
  )
}
