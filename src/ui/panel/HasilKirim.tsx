/*
 * Shows the outcome of a send, either delivered or waiting in the queue, with a message, optional
 * actions and an optional extra block below. The `terkirim` flag drives the icon, the heading and
 * the success haptic, so a queued result that is delivered later changes in place. The body is
 * built once and then placed either plain or inside its own card, depending on the background
 * detected through the outer element's ref.
 */
import { useEffect, useRef, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { SilangPudar } from '@/ui/umpan/animasi'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { getarSukses } from '@/ui/umpan/getar'
import { useLatarPutih } from '@/ui/segmen/latarPutih'

const WARNA_IKON = 0xff047e92

interface PropsHasilKirim {
  terkirim: boolean
  pesan: string
  aksiLain?: ReactNode[]
  tambahan?: ReactNode
}

/** Plays the success haptic when first shown sent, and when an update turns it sent. */
function useGetarSaatTerkirim(terkirim: boolean): void {
  // Null means nothing has been shown yet, so a panel that opens already sent still vibrates.
  const lalu = useRef<boolean | null>(null)
  useEffect(() => {
    // Fires on null to true and on false to true. The stored value also prevents a second
    // vibration if the effect runs again with the flag still true, as React's strict mode does on
    // mount in development. The call is not awaited, so rendering never waits for it.
    if (terkirim && lalu.current !== true) void getarSukses()
    lalu.current = terkirim
  }, [terkirim])
}

/** The send-result look of the state panel: sent, or queued for later. */
export function HasilKirim({ terkirim, pesan, aksiLain = [], tambahan }: PropsHasilKirim) {
  useGetarSaatTerkirim(terkirim)
  const durasi = useDurasiAnimasi(220)
  const ref = useRef<HTMLDivElement>(null)
  // When true, the body is laid out without a card of its own, with 16 px above and below;
  // otherwise KartuGrup wraps it.
  const diKartu = useLatarPutih(ref)
  // With actions present the card's bottom padding drops from 24 to 9, and the action row is drawn
  // at all.
  const adaAksi = aksiLain.length > 0
  // Side padding of the card: 16 when an extra block follows below, 24 when the card stands alone.
  // It has no effect in the plain layout.
  const sisi = tambahan ? 16 : 24
  const isi = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <SilangPudar kunci={String(terkirim)} durasi={durasi}>
        <Ikon kode={terkirim ? 0xf0147 : 0xf012c} ukuran={32} warna={WARNA_IKON} />
      </SilangPudar>
      <div style={{ height: 12 }} />
      <div role="heading" aria-level={2} style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>
        {terkirim ? 'Terkirim' : 'Masuk antrean'}
      </div>
      <div style={{ height: 4 }} />
      <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>{pesan}</div>
      {adaAksi && <div style={{ display: 'flex', flexWrap: 'wrap', marginLeft: -12 }}>{aksiLain}</div>}
    </div>
  )
  // The ref must stay on this outer element, which is rendered in both layouts, because the choice
  // between them is made from it.
  return (
    <div
      ref={ref}
      style={{
        overflowY: 'auto',
        padding: '12px 0 calc(16px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: '100%', maxWidth: 'calc(100vw - 32px)' }}>
        <div data-testid="KEADAAN-hasil">
          {diKartu ? (
            <div style={{ padding: '16px 0' }}>{isi}</div>
          ) : (
            <KartuGrup jarakIsi={{ kiri: sisi, atas: 24, kanan: sisi, bawah: adaAksi ? 9 : 24 }} isi={isi} />
          )}
        </div>
        {tambahan && <div style={{ marginTop: 12 }}>{tambahan}</div>}
      </div>
    </div>
  )
}
