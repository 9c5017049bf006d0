/*
 * Shows a remarks field as a text button until it is opened, then as a typed input inside a card.
 * Opening is one-way: nothing here folds it again.
 */
import { useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolTeks } from '@/ui/aksi/tombol'
import { Ikon } from '@/ui/ikon/Ikon'
import { KartuGrupIsian } from './bingkaiForm'
import type { FormSection } from './formSection'
import { IsianKetik } from './IsianKetik'
import type { Isian } from './templat'

/** The remarks field, folded behind "Keterangan" until opened or already holding text. */
export function IsianKeterangan({ f, form }: { f: Isian; form: FormSection }) {
  // Read once on mount, so clearing the text later does not fold the field away while someone is
  // typing.
  const [buka, setBuka] = useState(() => (form.wadah.teks.get(f.key)?.nilai ?? '') !== '')
  // Separates a tap from existing text: only a field just opened by hand takes the focus, so a
  // form with saved remarks does not grab it on load.
  const [baruDibuka, setBaruDibuka] = useState(false)
  if (!buka) {
    return (
      <TombolTeks
        data-testid={`KETERANGAN-${f.key}`}
        gaya={{ display: 'inline-flex', alignItems: 'center', gap: 8, paddingLeft: 0 }}
        onClick={() => {
          setBuka(true)
          setBaruDibuka(true)
        }}
      >
        <Ikon kode={0xf537} ukuran={20} warna={WARNA_TEMA.warnaUtama} />
        Keterangan
      </TombolTeks>
    )
  }
  return (
    <KartuGrupIsian>
      <IsianKetik isian={f} form={form} petunjuk={null} pemicu={null} barisTerakhir={false} autofokus={baruDibuka} />
    </KartuGrupIsian>
  )
}
