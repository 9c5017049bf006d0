/*
 * Shows a toned message as a card and offers the full text in a sheet when the body does not fit.
 * The text is first split into heading and body, then the body is wrapped in memory at the
 * measured column width to count its lines. If the count exceeds the limit, a button opens
 * `IsiUtuh` with the same heading and body.
 */
import { useRef } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks, batasBaris } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import type { Nada } from '@/ui/nada/nada'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { bungkusBaris } from '@/ui/isian/ukur'
import { useLebar } from '@/ui/isian/useLebar'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { TombolTeks } from '@/ui/aksi/tombol'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { KepalaLembar } from './KepalaLembar'
import { pisahPesan } from './pisahPesan'

/** Icon and its colour (the tone's strong colour) per tone. */
export const IKON_NADA_PESAN: Record<Nada, { kode: number; warna: number }> = {
  netral: { kode: 0xf815, warna: 0xff4a5868 },
  info: { kode: 0xf0207, warna: 0xff015388 },
  kirim: { kode: 0xf012c, warna: 0xff066575 },
  sukses: { kode: 0xf635, warna: 0xff026242 },
  lapangan: { kode: 0xf732, warna: 0xff8e471f },
  peringatan: { kode: 0xf02a1, warna: 0xff825b0c },
  bahaya: { kode: 0xf713, warna: 0xff8b1214 },
}

/**
 * Used both for the counted lines and for the visual clamp. If the two differed, the button could
 * appear under uncut text or be absent under cut text.
 */
const BARIS_MAKS = 3

/**
 * The content of the opened sheet, whose keyboard inset feeds the bottom padding. `paddingBottom`
 * has to follow the `padding` shorthand, which would otherwise override it. `pre-wrap` keeps the
 * line breaks of the message.
 */
function IsiUtuh({ judul, isi }: { judul: string; isi: string }) {
  const { insetKeyboard } = useLembar()
  return (
    <>
      <KepalaLembar judul={judul} kunciTutup="PESAN-tutup" />
      <div
        data-testid="PESAN-utuh"
        style={{
          ...gayaTeks(15, 400, 1.4118, WARNA_TEMA.warnaTinta),
          overflowY: 'auto',
          padding: '8px 16px',
          paddingBottom: jarakBawahLembar(insetKeyboard, 24),
          whiteSpace: 'pre-wrap',
        }}
      >
        {isi}
      </div>
    </>
  )
}

/**
 * A short toned message in a card, cut at three lines with the whole text one tap away. `utuh`
 * keeps a text whose own ": " is no heading (a server's message) in one piece.
 */
export function KartuPesan({ teks, nada, utuh = false }: { teks: string; nada: Nada; barisMaks?: number; utuh?: boolean }) {
  // Attached to the text column rather than the card, so icon, gap and side padding are not part
  // of the measured width.
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const { judul, isi } = utuh ? { judul: null, isi: teks } : pisahPesan(teks)
  const skala = useSkalaTeks()
  // Size 15 and weight 500 must stay equal to the body's style below, or the counted lines drift
  // from those on screen.
  const ukur = (t: string) => ukurTeks(t, { ukuran: 15, berat: 500, skala })
  // Until the width is known the text counts as fitting, so there is no button. Exactly three
  // lines also fit; a fourth brings the button.
  const kepanjangan = lebar !== null && bungkusBaris(isi, lebar, ukur).length > BARIS_MAKS
  const ikon = IKON_NADA_PESAN[nada]
  // The row pads its top and sides only. The space below is the body's 12-pixel margin, dropped
  // when the button follows.
  const baris = (
    <div role="group" style={{ display: 'flex', gap: 10, padding: '12px 16px 0' }}>
      <Ikon kode={ikon.kode} ukuran={20} warna={ikon.warna} />
      <div ref={ref} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {judul !== null && <div style={{ ...gayaTeks(13, 700, 1.5385, WARNA_TEMA.warnaTeksLabel), marginBottom: 4 }}>{judul}</div>}
        <div style={{ ...gayaTeks(15, 500, 1.333, judul !== null ? WARNA_TEMA.warnaTinta : WARNA_TEMA.warnaTeksLabel), ...batasBaris(BARIS_MAKS), marginBottom: kepanjangan ? 0 : 12 }}>
          {isi}
        </div>
        {kepanjangan && (
          <TombolTeks
            data-testid="PESAN-lihat"
            gaya={{ padding: 0, minWidth: 0 }}
            onClick={() => void bukaLembar(() => <IsiUtuh judul={judul ?? 'Alasan'} isi={isi} />, { label: judul ?? 'Alasan' })}
          >
            Lihat alasan
          </TombolTeks>
        )}
      </div>
    </div>
  )
  return <KartuGrup jarakIsi={0} isi={baris} />
}
