/*
 * Chooses between four looks for a screen without content: send result, compact row, loading
 * skeleton or message with an optional button. `PanelKeadaan` holds no state and only routes its
 * props. The message look adapts to its background: it brings its own card unless `useLatarPutih`
 * reports that it already stands on white.
 */
import { useEffect, useRef, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { KURVA_MASUK } from '@/ui/umpan/gerak'
import { TombolTeks } from '@/ui/aksi/tombol'
import { useLatarPutih } from '@/ui/segmen/latarPutih'
import { PanelMemuat } from './PanelMemuat'
import type { JenisIlustrasi } from '@/ui/ilustrasi/jenis'
import { IKON_RINGKAS_BAKU, ikonPanel } from './ikonIlustrasi'
import { HasilKirim } from './HasilKirim'

export interface PropsPanelKeadaan {
  memuat?: boolean
  selesai?: boolean
  pesan: string
  ikon?: number
  labelAksi?: string
  aksi?: () => void
  /** When set (true or false) the panel shows the send result. */
  terkirim?: boolean
  ilustrasi?: JenisIlustrasi
  ringkas?: boolean
  /**
   * Neither the compact row nor the message panel reads `aksiLain` or `tambahan`; they are handed
   * on to `HasilKirim` with the other props.
   */
  aksiLain?: ReactNode[]
  tambahan?: ReactNode
}

/** What a list, summary or detail screen shows while it has nothing to show. */
export function PanelKeadaan(p: PropsPanelKeadaan) {
  // The order of these tests sets the priority. `terkirim={false}` is a result too, hence the
  // comparison with undefined instead of a truth test; repeating the prop after the spread narrows
  // its type to boolean.
  if (p.terkirim !== undefined) return <HasilKirim {...p} terkirim={p.terkirim} />
  // Being tested before `memuat`, a compact panel keeps its row and shows no skeleton even while
  // loading.
  if (p.ringkas) return <BarisRingkas {...p} />
  if (p.memuat) return <PanelMemuat />
  return <PanelPesan {...p} />
}

/**
 * Unlike the message panel, the row keeps its button when `aksi` is missing and merely disables
 * it.
 */
function BarisRingkas({ pesan, ikon, labelAksi, aksi }: PropsPanelKeadaan) {
  return (
    <div role="group" aria-label={pesan} style={{ minHeight: 56, display: 'flex', alignItems: 'center', gap: 8 }}>
      <Ikon kode={ikon ?? IKON_RINGKAS_BAKU} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
      <div style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel), flex: 1 }}>{pesan}</div>
      <TombolTeks disabled={!aksi} onClick={aksi}>
        {labelAksi ?? 'Coba lagi'}
      </TombolTeks>
    </div>
  )
}

function IkonSelesai({ kode }: { kode: number }) {
  const durasi = useDurasiAnimasi(150)
  const ref = useRef<HTMLSpanElement>(null)
  useEffect(() => {
    // A duration of 0 skips the animation, as does an environment without `Element.animate`. The
    // icon's own style is already the end state, so skipping leaves it fully visible.
    if (durasi > 0 && typeof ref.current?.animate === 'function') {
      ref.current.animate(
        [
          { opacity: 0, transform: 'scale(0.96)' },
          { opacity: 1, transform: 'scale(1)' },
        ],
        { duration: durasi, easing: KURVA_MASUK },
      )
    }
  }, [durasi])
  return (
    <span ref={ref} style={{ display: 'inline-flex' }}>
      <Ikon kode={kode} ukuran={32} warna={0xff0d7c55} />
    </span>
  )
}

function PanelPesan(p: PropsPanelKeadaan) {
  const ref = useRef<HTMLDivElement>(null)
  const diKartu = useLatarPutih(ref)
  const kode = ikonPanel(p)
  // Both halves are needed: a label without an action, or an action without a label, gives no
  // button. The flag also cuts the card's bottom padding from 24 to 9 px when the button ends the
  // panel.
  const adaTombol = p.labelAksi !== undefined && p.aksi !== undefined
  const isi = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {p.selesai ? <IkonSelesai kode={kode} /> : <Ikon kode={kode} ukuran={32} warna={WARNA_TEMA.warnaRedup} />}
      <div style={{ height: 12 }} />
      <div role="status" style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>
        {p.pesan}
      </div>
      {adaTombol && (
        <TombolTeks gaya={{ marginLeft: -12 }} onClick={p.aksi}>
          {p.labelAksi}
        </TombolTeks>
      )}
    </div>
  )
  return (
    // a scroll view takes all the height it is given and holds the panel at its top centre
    <div ref={ref} style={{ height: '100%', boxSizing: 'border-box', overflowY: 'auto', padding: '8px 0 16px', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div data-testid="KEADAAN-pesan" style={{ width: '100%', maxWidth: 'calc(100vw - 32px)' }}>
        {diKartu ? (
          <div style={{ padding: '16px 0' }}>{isi}</div>
        ) : (
          <KartuGrup jarakIsi={{ kiri: 24, atas: 24, kanan: 24, bawah: adaTombol ? 9 : 24 }} isi={isi} />
        )}
      </div>
    </div>
  )
}
