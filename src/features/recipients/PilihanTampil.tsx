import { useAtomValue } from 'jotai'
import { selectAtom } from 'jotai/utils'
import { useMemo, type ReactNode } from 'react'
import { TombolIsi } from '@/ui/aksi/tombol'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { BarisPenerima, type PropsBarisPenerima } from './BarisPenerima'
import { PilihanPenerima } from './pilihan'

const ukuranPilihan = selectAtom(PilihanPenerima, (s) => s.size)

/** Renders from the shared selection, so only this part follows its changes. */
export function DenganPilihanPra({ anak }: { anak: (himpunan: ReadonlySet<string>) => ReactNode }) {
  return <>{anak(useAtomValue(PilihanPenerima))}</>
}

/** A Pra-mode row that follows only whether its own id is selected, and only in selection mode. */
export function BarisPenerimaPra(p: Omit<PropsBarisPenerima, 'terpilih'>) {
  const id = p.penerima.idDjk
  const memilih = p.memilih
  const terpilih = useAtomValue(useMemo(() => selectAtom(PilihanPenerima, (s) => memilih && s.has(id)), [id, memilih]))
  return <BarisPenerima {...p} terpilih={terpilih} />
}

/** "Isi Pra (n)": follows only the selection's size. */
export function TombolIsiPra({ saatTekan }: { saatTekan: () => void }) {
  const n = useAtomValue(ukuranPilihan)
  return <TombolIsi data-testid="PRA-isi" onClick={saatTekan}>{`Isi Pra (${tulisAngkaRibuan(n)})`}</TombolIsi>
}
