/*
 * Draws the pieces of a home page: a framed card with a title row, a count tile, a failed-sends
 * card, a Pra progress card and a loading skeleton. The components hold no state of their own;
 * counts and tap callbacks come in as props, and the pure functions bacaUbinHitung and
 * hitungPraPengawasan turn counts into labels and fractions before drawing. The two full cards and
 * the skeleton share one frame, while the count tile brings none. Canvas painters are built in
 * useMemo, so KanvasLukis gets the same painter object until the values it was built from change.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react'
import { BatasGalat } from '@/ui/galat/BatasGalat'
import { warnaCss } from '@/ui/tema/warna'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { KotakTekan } from '@/ui/kartu/KotakTekan'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { barisKerangka, LukisanBilahKemajuan, LukisanIkon, LukisanKerangkaBeranda, tinggiKerangkaBeranda } from '@/ui/tahap/lukisanStatus'
import { getarRingan } from '@/ui/umpan/getar'

/**
 * The same 14202b as the dark text colour, but with 0x14 instead of 0xff in the top byte: 20 of
 * 255, so a tint of about 8 percent.
 */
const TEKAN = 0x1414202b

/** The text-button look of the home cards. */
export const GAYA_TOMBOL_KARTU: CSSProperties = {
  ...gayaTeks(15, 600, 1.3333, 0xff14202b),
  padding: '0 8px',
  minHeight: 48,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
}

/** The white bordered frame of a home card. */
export function BingkaiKartuBeranda({ children, kunci }: { children: ReactNode; kunci?: string }) {
  // The error boundary sits inside the styled box, so when a child throws while rendering, the
  // border stays and the cards beside it are not taken down. Without `kunci` React leaves the test
  // id attribute out.
  return (
    <div data-testid={kunci} style={{ background: '#ffffff', border: `1px solid ${warnaCss(0xffe2e7ee)}`, borderRadius: 20, padding: 1 }}>
      <BatasGalat>{children}</BatasGalat>
    </div>
  )
}

/** A home card's title row with an optional trailing view. */
export function JudulKartuBeranda({ judul, belakang }: { judul: string; belakang?: ReactNode }) {
  // The auto left margin takes up the free space of whichever flex line the trailing view lands
  // on, so it stays at the right edge even after wrapping.
  return (
    // the trailing view goes under the title once the title's longest word no longer fits beside it
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', minHeight: 48, padding: '4px 8px 0 16px' }}>
      <span role="heading" aria-level={2} style={{ ...gayaTeks(15, 700, 1.3333, 0xff14202b), ...TEKS_LUWES }}>
        {judul}
      </span>
      {belakang && <span style={{ display: 'flex', marginLeft: 'auto' }}>{belakang}</span>}
    </div>
  )
}

/** One count tile of the inspector home. */
export interface ItemHitung {
  label: string
  jumlah: number
  /**
   * Takes effect only while `jumlah` is at least 1; see bacaUbinHitung.
   */
  perluTindakan: boolean
  /**
   * Reached only through a tap on a tile whose count is at least 1.
   */
  aksi: () => void
  ikon: number
}

/** The tile's spoken label and whether it asks for action. */
export function bacaUbinHitung(item: Pick<ItemHitung, 'label' | 'jumlah' | 'perluTindakan'>): { perlu: boolean; label: string } {
  // A zero count cancels the request for action. With label "WO" and `perluTindakan` true, a count
  // of 3 gives "WO, 3, perlu tindakan", while 0 gives "WO, 0" and `perlu` false.
  const perlu = item.perluTindakan && item.jumlah >= 1
  return { perlu, label: [item.label, tulisAngkaRibuan(item.jumlah), ...(perlu ? ['perlu tindakan'] : [])].join(', ') }
}

export function UbinHitung({ item, kunci }: { item: ItemHitung; kunci?: string }) {
  const { perlu, label } = bacaUbinHitung(item)
  // Glyph and colour are constants, so one painter serves the tile for its whole life. The hook
  // runs even when no warning is shown, because hooks may not be called conditionally.
  const peringatan = useMemo(() => new LukisanIkon(0xf0261, 0xffa77612), [])
  // At zero the tile gets no tap handler at all, so neither the vibration nor `aksi` can run.
  const ketuk =
    item.jumlah >= 1
      ? () => {
          // The vibration is not awaited, so the action starts at once.
          void getarRingan()
          item.aksi()
        }
      : undefined
  // The visible label may be cut off with an ellipsis on a narrow tile; the spoken label still
  // carries it in full, together with the count.
  return (
    <KotakTekan kunci={kunci} labelAkses={label} saatKetuk={ketuk} bentuk={{ jenis: 'persegi', radius: 8 }} warnaTekan={TEKAN} jarakLuar={0}>
      <div style={{ padding: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...gayaTeks(13, 500, 1.3846, 0xff5b6776), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.label}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {perlu && <KanvasLukis pelukis={peringatan} lebar={18} tinggi={18} />}
          <span style={{ ...gayaTeks(24, 700, 1.25, item.jumlah === 0 ? 0xff4a5868 : 0xff14202b), letterSpacing: -0.3 }}>
            {tulisAngkaRibuan(item.jumlah)}
          </span>
        </span>
      </div>
    </KotakTekan>
  )
}

/** The failed-sends card; a tap opens the queue. */
export function KartuGagalKirim({ jumlah, bukaAntrean }: { jumlah: number; bukaAntrean: () => void }) {
  // One string serves as both visible text and spoken label, so the two cannot drift apart. The
  // count is not checked here: 0 would read "0 gagal dikirim", so whether to show the card is up
  // to the caller.
  const teks = `${tulisAngkaRibuan(jumlah)} gagal dikirim`
  return (
    <BingkaiKartuBeranda>
      <KotakTekan
        kunci="BERANDA-gagal"
        labelAkses={teks}
        saatKetuk={() => {
          void getarRingan()
          bukaAntrean()
        }}
        bentuk={{ jenis: 'persegi', radius: 19 }}
        warnaTekan={TEKAN}
        jarakLuar={0}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, padding: '4px 12px 4px 16px' }}>
          <Ikon kode={0xf713} ukuran={20} warna={0xffa91518} />
          <span style={{ ...gayaTeks(15, 600, 1.3333, 0xff14202b), flex: 1 }}>{teks}</span>
          <Ikon kode={0xf63b} ukuran={20} warna={0xff758192} />
        </div>
      </KotakTekan>
    </BingkaiKartuBeranda>
  )
}

/** The Pra counts of active recipients. */
export interface RingkasanPra {
  pra_belum: number
  pra: number
  /**
   * Counted as done, together with `pra`.
   */
  pra_menunggu: number
}

/** Done, total and the bar's fraction (0 without recipients). */
export function hitungPraPengawasan(r: RingkasanPra): { selesai: number; total: number; bagian: number } {
  // Waiting ones count as done: pra_belum 4, pra 5 and pra_menunggu 1 give selesai 6, total 10 and
  // bagian 0.6. The zero check below matters because 0 / 0 is NaN, which would otherwise reach the
  // bar's painter.
  const selesai = r.pra + r.pra_menunggu
  const total = r.pra_belum + selesai
  return { selesai, total, bagian: total === 0 ? 0 : selesai / total }
}

/** The Pra monitoring card with its "Isi Pra" action. */
export function KartuPraPengawasan({ ringkasan, isiPra }: { ringkasan: RingkasanPra; isiPra: () => void }) {
  const { selesai, total, bagian } = hitungPraPengawasan(ringkasan)
  // Keyed on the fraction rather than on `ringkasan`: a new summary object with the same share,
  // such as 1 of 2 becoming 2 of 4, keeps the painter.
  const bilah = useMemo(() => new LukisanBilahKemajuan(bagian), [bagian])
  const kecil = gayaTeks(13, 500, 1.3846, 0xff4a5868)
  return (
    <BingkaiKartuBeranda>
      <JudulKartuBeranda
        judul="Pra Pengawasan"
        belakang={
          <button type="button" data-testid="BERANDA-isi-pra" style={GAYA_TOMBOL_KARTU} onClick={isiPra}>
            Isi Pra
          </button>
        }
      />
      <div data-testid="BERANDA-pra" style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 12 }}>
          <span style={{ ...kecil, flex: 1 }}>
            <span style={{ fontWeight: 700, color: warnaCss(0xff14202b) }}>{tulisAngkaRibuan(ringkasan.pra_belum)}</span> penerima belum Pra
          </span>
          <span aria-label={`${selesai} dari ${total} sudah Pra`} style={gayaTeks(13, 600, 1.3846, 0xff4a5868)}>
            {tulisAngkaRibuan(selesai)}/{tulisAngkaRibuan(total)}
          </span>
        </div>
        <KanvasLukis pelukis={bilah} tinggi={4} gaya={{ width: '100%' }} />
      </div>
    </BingkaiKartuBeranda>
  )
}

/** The inspector home's loading skeleton. */
export function KerangkaBeranda() {
  // The same `t` and `s` go to both the painter and the height calculation below, so the canvas is
  // sized for what is painted on it. A change of text scale passes through both.
  const { t, s } = barisKerangka(useSkalaTeks())
  const pelukis = useMemo(() => new LukisanKerangkaBeranda(t, s), [t, s])
  return (
    <div aria-hidden="true">
      <BingkaiKartuBeranda kunci="BERANDA-kerangka">
        <KanvasLukis pelukis={pelukis} tinggi={tinggiKerangkaBeranda(t, s)} gaya={{ width: '100%' }} />
      </BingkaiKartuBeranda>
    </div>
  )
}
