/*
 * Draws the status card of a sent inspection from a ready-made KartuStatusWo2 value. The whole
 * card is one labelled group whose title and step bar are hidden from screen readers, since the
 * group label speaks for them.
 */
import { useMemo } from 'react'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { keadaanLangkahStatus, labelAksesKartuStatus, labelLangkahStatus, type KartuStatusWo2 } from './kartuStatusWo2'
import { LukisanLangkahStatus } from '@/ui/penanda/lukisanPenanda'

const garis3 = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const

/** Where the sent inspection stands: title, three-step bar with labels, and a returned card's reason. */
export function KartuStatusWo2View({ kartu }: { kartu: KartuStatusWo2 }) {
  const s = kartu.langkah
  // Any reason other than null marks the card as returned, even an empty one, although the reason
  // block below needs actual text.
  const kembali = kartu.alasan !== null
  // Hooks must run on every render, so a painter is made with step 0 even when there is no step;
  // the bar that would use it is then not drawn.
  const pelukis = useMemo(() => new LukisanLangkahStatus(s ?? 0, kembali), [s, kembali])
  const isi = (
    <div role="group" aria-label={labelAksesKartuStatus(kartu)}>
      <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Ikon kode={kartu.ikon} ukuran={24} warna={kartu.warna} />
        <span style={gayaTeks(15, 700, 20 / 15, 0xff14202b)}>{kartu.judul}</span>
      </div>
      {s !== null && (
        <div aria-hidden="true">
          <div style={{ height: 16 }} />
          <div style={{ position: 'relative', height: 32 }}>
            <KanvasLukis pelukis={pelukis} />
          </div>
          <div style={{ height: 4 }} />
          <div style={{ display: 'flex' }}>
            {labelLangkahStatus(kartu).map((l, j) => {
              // The label at the current step is emphasised. At step 1 that is the second label;
              // at step 3 nothing is current, and colours depend on whether keadaanLangkahStatus
              // reports "selesai".
              const aktif = j === s && s < 3
              const warna = aktif ? 0xff14202b : keadaanLangkahStatus(j, s, kembali) === 'selesai' ? 0xff4a5868 : 0xff5b6776
              return (
                <span key={l} style={{ flex: 1, textAlign: 'center', ...gayaTeks(13, aktif ? 600 : 500, 18 / 13, warna) }}>
                  {l}
                </span>
              )
            })}
          </div>
        </div>
      )}
      {kartu.alasan && (
        <div data-testid="WO2-status-alasan" style={{ marginTop: 12, ...gayaTeks(15, 500, 20 / 15, 0xff14202b), ...garis3 }}>
          {kartu.alasan}
        </div>
      )}
    </div>
  )
  return <KartuGrup kunci="WO2-status" jarakIsi={{ kiri: 16, atas: 16, kanan: 16, bawah: 16 }} isi={isi} />
}
