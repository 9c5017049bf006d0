import { useRef, useState } from 'react'
import { KartuTinjau } from '@/features/review/kartu/KartuTinjau'
import { useLapis } from '@/ui/riwayat/lapisRiwayat'
import { NilaiSampel } from './NilaiSampel'

/** What the spot-check screen hands the pager it opens. */
export interface PagerSampel {
  /** The samples shown in the current tab, in screen order. */
  ids: number[]
  indeks: number
  /** Labels of the samples scored before the pager opened. */
  label: ReadonlyMap<number, string>
}

/**
 * The review card pager in its spot-check mode, as a page over the sample list with its own history
 * entry: back closes it and shows the list it was opened from. The pending findings live as long as it.
 */
export function HalamanTinjauSampel({ pager, saatTutup, saatDinilai }: { pager: PagerSampel; saatTutup: () => void; saatDinilai: () => void }) {
  const tutupRef = useRef(saatTutup)
  tutupRef.current = saatTutup
  const [tertunda] = useState(() => new Map<number, string>())
  const riwayat = useLapis(() => {
    void riwayat.tutup()
    tutupRef.current()
  })
  // the page goes once its entry is left, so that the list shows at its own entry
  const tutup = () => void riwayat.tutup().then(() => tutupRef.current())
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
      <KartuTinjau ids={pager.ids} indeksAwal={pager.indeks} mode="ujiPetik" labelAwal={pager.label} saatTutup={tutup}
        bilahNilai={(id, beriLabel, detail) => (
          <NilaiSampel key={id} detail={detail} tertunda={tertunda} beriLabel={(h) => beriLabel(h === 'lulus' ? 'Lulus' : 'Temuan')} saatDinilai={saatDinilai} />
        )} />
    </div>
  )
}
