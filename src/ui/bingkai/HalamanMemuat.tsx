import { useState, type ReactNode } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { useTinggiBingkai } from '@/ui/aksi/BilahMenempelBawah'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil, useSetelahBingkaiPertama, useTimerSekali } from '@/ui/siklus/kait'

/** The stand-by page while a screen's first data is not there; its panel shows only after 300 ms. */
export function HalamanMemuat() {
  const [siap, setSiap] = useState(false)
  useTimerSekali(300, () => setSiap(true))
  const tinggi = useTinggiBingkai()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', ...(tinggi ? { minHeight: tinggi } : { height: '100%' }) }}>
      <BilahHalaman judul="" />
      <div style={{ flex: 1, minHeight: 0 }}>{siap && <PanelKeadaan memuat pesan="" />}</div>
    </div>
  )
}

/**
 * Builds its content once the page has finished coming in (after the first frame, or when
 * `transisi` settles), with a grey placeholder until then.
 */
export function MuatSetelahTransisi({ pembangun, transisi }: { pembangun: () => ReactNode; transisi?: Promise<unknown> }) {
  const [dimulai, setDimulai] = useState(false)
  const masihTampil = useMasihTampil()
  useSetelahBingkaiPertama(() => {
    const mulai = () => masihTampil() && setDimulai(true)
    if (transisi) void transisi.then(mulai, mulai)
    else mulai()
  })
  if (!dimulai) return <div aria-hidden="true" style={{ height: 160, borderRadius: 14, background: '#eef2f6' }} />
  return <>{pembangun()}</>
}
