/*
 * Supplies the building blocks of a summary: a card that frames its rows, a general row, and two
 * ready-made entries for items that need checking. `BarisItemPerlu` maps an item onto `BarisBlok`,
 * while `BarisLihatSemua` is a separate text button. Nothing here holds state; taps go straight to
 * the callbacks passed in.
 */
import type { ReactNode } from 'react'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { LencanaSection } from './LencanaSection'
import type { ItemPerluDiperiksa } from './periksa'

const TINTA = WARNA_TEMA.warnaTinta
const SLATE = WARNA_TEMA.warnaTeksLabel

/** A titled white card of summary rows, with an optional trailing text in its heading. */
export function KartuBlokRingkasan(p: { judul: string | null; kunci?: string; ekor?: string; children: ReactNode }) {
  return (
    <div data-testid={p.kunci}>
      {p.judul !== null && (
        <div style={{ display: 'flex', alignItems: 'baseline', padding: '0 4px 8px' }}>
          <span role="heading" aria-level={3} style={{ ...gayaTeks(15, 700, 20 / 15, TINTA), flex: 1 }}>
            {p.judul}
          </span>
          {p.ekor !== undefined && <span style={{ ...gayaTeks(13, 600, 18 / 13, SLATE), fontFeatureSettings: '"tnum"' }}>{p.ekor}</span>}
        </div>
      )}
      <div
        style={{
          background: '#ffffff', borderRadius: 20, boxShadow: `inset 0 0 0 1px ${warnaCss(WARNA_TEMA.warnaGaris)}`, overflow: 'hidden',
          display: 'flex', flexDirection: 'column',
        }}
      >
        {p.children}
      </div>
    </div>
  )
}

/** A tappable (or plain) summary row with a leading badge, a title and a subtitle. */
export function BarisBlok(p: { kunci: string; depan: ReactNode; judul: string; subjudul: string; saatKetuk?: () => void }) {
  // The callback decides the element. With it the row is a real button, which brings focus and
  // keyboard use; without it the row is a div.
  const Tag = p.saatKetuk ? 'button' : 'div'
  // The div form gets the role "group" so that its label has a role to belong to, while the button
  // keeps its own. An empty subtitle is left out of the label, so no comma trails: "A" and "B"
  // give "A, B", "A" and "" give "A". Right padding is 12 with the trailing icon and 16 without
  // it.
  return (
    <Tag
      type={p.saatKetuk ? 'button' : undefined}
      data-testid={p.kunci}
      aria-label={p.subjudul === '' ? p.judul : `${p.judul}, ${p.subjudul}`}
      role={p.saatKetuk ? undefined : 'group'}
      onClick={p.saatKetuk}
      style={{
        display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 64, boxSizing: 'border-box', border: 'none',
        background: 'transparent', padding: `12px ${p.saatKetuk ? 12 : 16}px 12px 16px`, textAlign: 'start', font: 'inherit',
        cursor: p.saatKetuk ? 'pointer' : undefined,
      }}
    >
      <span style={{ width: 32, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>{p.depan}</span>
      <span aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', ...gayaTeks(15, 600, 20 / 15, TINTA) }}>{p.judul}</span>
        {p.subjudul !== '' && <span style={{ display: 'block', ...gayaTeks(13, 500, 18 / 13, SLATE), fontFeatureSettings: '"tnum"' }}>{p.subjudul}</span>}
      </span>
      {p.saatKetuk && <Ikon kode={0xf63b} ukuran={20} warna={WARNA_TEMA.warnaRedup} />}
    </Tag>
  )
}

/**
 * The section's title becomes the main line and the item's own text the subtitle, so several items
 * from one section share a title and differ below it. The test id uses the field key, which tells
 * them apart. Without `saatKetuk` the row is plain and has no trailing icon.
 */
export function BarisItemPerlu({ item, saatKetuk }: { item: ItemPerluDiperiksa; saatKetuk?: () => void }) {
  return (
    <BarisBlok
      kunci={`BUTIR-${item.isian.key}`}
      depan={<LencanaSection nomor={0} keadaan="perluDicek" />}
      judul={item.section.judul}
      subjudul={item.teks}
      saatKetuk={saatKetuk}
    />
  )
}

/**
 * The callback is required here, unlike in the rows above, so the button has no plain or disabled
 * form.
 */
export function BarisLihatSemua({ saatKetuk }: { saatKetuk: () => void }) {
  return (
    <button
      type="button"
      data-testid="PERLU-semua"
      onClick={saatKetuk}
      style={{ minHeight: 48, border: 'none', background: 'transparent', cursor: 'pointer', ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaUtama) }}
    >
      Lihat semua
    </button>
  )
}
