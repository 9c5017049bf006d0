/*
 * Lays out a section's photo slots as a two-column grid of tiles, each with a picture area, a
 * label and an optional status line. The grid finds the single slot to highlight, works out each
 * slot's note from the GPS limits and the survey point, and hands both to the tile. The tile turns
 * slot and note into one status, which feeds the visible line as well as the spoken label. What
 * the picture area shows follows from the slot's file, refusal, record and fixed text, tested in
 * that order.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { rapikanSatuan } from './turunan'
import { panduanSlot } from '@/features/camera/panduanSlot'
import type { BatasGps } from '@/features/camera/batasGps'
import { FotoBerkas } from '@/features/camera/FotoBerkas'
import { Piktogram } from '@/ui/piktogram/Piktogram'
import { catatanSlotFoto, slotBerikutnya, slotTerambil, statusUbin, type SlotFoto, type TitikSurvei } from '@/features/camera/slotFotoTampil'

/**
 * Exported because the extras strip and sheet use the same error and placeholder icons.
 */
export const IKON_GALAT_FOTO = 0xf713
export const IKON_WASPADA_FOTO = 0xf02a1
export const IKON_TEMPAT_FOTO = 0xf80d
const IKON_GAGAL_SLOT = 0xf80c
/**
 * These two become CSS strings for the border; places that colour an `Ikon` pass the numeric form
 * instead.
 */
const BIRU = warnaCss(0xff0068a8)
const MERAH = warnaCss(0xffa91518)
const ABU = '#eef2f6'

/** The empty picture of a slot: its kind's pictogram, on white when highlighted. */
export function TempatSlotFoto({ slot, sorot }: { slot: string; sorot: boolean }) {
  // The slot key selects the guide, which supplies both the kind of pictogram and whether it is
  // drawn in its `putus` form. The accent follows the background, white on white or grey on grey.
  const panduan = panduanSlot(slot)
  return (
    <div data-piktogram={panduan.gambar} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: sorot ? '#ffffff' : ABU }}>
      <Piktogram jenis={panduan.gambar} putus={panduan.khusus} aksen={sorot ? 0xffffffff : 0xffeef2f6} ukuran={56} />
    </div>
  )
}

function AreaGambar({ slot, sorot }: { slot: SlotFoto; sorot: boolean }) {
  const tolak = slot.pesanTolak !== null
  // A refusal wins over the highlight, so a refused slot that is also the next one gets a red
  // border and not a blue one.
  const garis = tolak ? MERAH : sorot ? BIRU : null
  let isi: ReactNode
  // The order matters. A file is shown even when the photo was refused, with the red border on
  // top. A recorded slot without a file gets a neutral placeholder, but not when refused: that one
  // falls through to the pictogram, as if still to be taken. A slot with fixed text comes last and
  // shows the pictogram at 40% opacity, never highlighted.
  if (slot.path) isi = <FotoBerkas path={slot.path} fit="cover" ikonGagal={IKON_GAGAL_SLOT} />
  else if (!tolak && slot.tercatat)
    isi = (
      <div style={{ position: 'absolute', inset: 0, background: ABU, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Ikon kode={IKON_TEMPAT_FOTO} ukuran={24} warna={WARNA_TEMA.warnaRedup} />
      </div>
    )
  else if (slot.statusTetap === null) isi = <TempatSlotFoto slot={slot.slot} sorot={sorot} />
  else
    isi = (
      <div style={{ position: 'absolute', inset: 0, opacity: 0.4 }}>
        <TempatSlotFoto slot={slot.slot} sorot={false} />
      </div>
    )
  // The 4:3 ratio reserves the space before a picture loads, so tiles do not jump. The border is a
  // separate layer above the picture and lets taps through.
  return (
    <div data-testid={`SLOT-${slot.slot}-gambar`} data-sorot={sorot ? '1' : undefined} style={{ position: 'relative', aspectRatio: '4 / 3', borderRadius: 14, overflow: 'hidden', background: ABU }}>
      {isi}
      {garis && <div style={{ position: 'absolute', inset: 0, borderRadius: 14, border: `2px solid ${garis}`, pointerEvents: 'none' }} />}
    </div>
  )
}

/** One slot tile: picture, label and status line; a tap runs the slot's take-photo action. */
export function UbinSlotFoto({ slot, sorot, catatan, bawah }: { slot: SlotFoto; sorot: boolean; catatan: string | null; bawah?: ReactNode }) {
  const status = statusUbin(slot, catatan)
  // Pairs an icon with its colour for a refusal or a note; other kinds have none. The icon's
  // presence also drives the text style: such messages are bolder and shown in full, while plain
  // status text is cut at two lines.
  const ikon = status.jenis === 'tolak' ? [IKON_GALAT_FOTO, 0xffa91518] : status.jenis === 'catatan' ? [IKON_WASPADA_FOTO, 0xffa77612] : null
  const label = rapikanSatuan(slot.label)
  const isi = (
    <>
      <AreaGambar slot={slot} sorot={sorot} />
      <div style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta), ...batasBaris(2), marginTop: 8, textAlign: 'left' }}>{label}</div>
      {status.teks !== '' && (
        <div style={{ display: 'flex', gap: 4, marginTop: 2, alignItems: 'flex-start', textAlign: 'left' }}>
          {ikon && (
            <span style={{ paddingTop: 1, display: 'inline-flex' }}>
              <Ikon kode={ikon[0]!} ukuran={16} warna={ikon[1]} />
            </span>
          )}
          <span data-testid={`SLOT-${slot.slot}-status`} style={{ ...gayaTeks(13, ikon ? 600 : 500, 18 / 13, ikon ? WARNA_TEMA.warnaTinta : WARNA_TEMA.warnaTeksSekunder), ...(ikon ? {} : batasBaris(2)), minWidth: 0 }}>{status.teks}</span>
        </div>
      )}
    </>
  )
  // Label and status are spoken once through this string; the visible content is hidden from
  // assistive technology so that it is not read again.
  const akses = `${label}, ${status.akses}`
  return (
    <div>
      {slot.buka ? (
        <button type="button" data-testid={`SLOT-${slot.slot}`} aria-label={akses} onClick={slot.buka} style={{ display: 'block', width: '100%', border: 'none', background: 'transparent', padding: 0, borderRadius: 14, cursor: 'pointer' }}>
          <span aria-hidden="true" style={{ display: 'block' }}>{isi}</span>
        </button>
      ) : (
        <div data-testid={`SLOT-${slot.slot}`} role="group" aria-label={akses}>
          <div aria-hidden="true">{isi}</div>
        </div>
      )}
      {bawah}
    </div>
  )
}

/** The index of the slot to photograph next, or -1. */
export function indeksSorot(daftar: readonly SlotFoto[]): number {
  // Returns the first match in list order, so the order of `daftar` decides what is highlighted.
  return daftar.findIndex(slotBerikutnya)
}

/**
 * The photo slots of a section, two per row in a card; the first slot still to photograph is
 * highlighted. `bawah` gives a slot's extras strip (shown only for a slot with a photo), `rujuk` hands each tile's element to the form for scrolling.
 */
export function GridSlotFoto({ daftar, batas, titik, bawah, rujuk }: {
  daftar: readonly SlotFoto[]
  batas: BatasGps
  titik: TitikSurvei
  bawah?: (s: SlotFoto) => ReactNode
  rujuk?: (s: SlotFoto, el: HTMLElement | null) => void
}) {
  // A result of -1 equals no tile index, so nothing is highlighted when no slot is left.
  const h = indeksSorot(daftar)
  return (
    <div data-testid="SLOT-grid" style={{ background: '#ffffff', border: '1px solid #e2e7ee', borderRadius: 20, padding: 16, display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 12, rowGap: 16 }}>
      {daftar.map((s, i) => (
        <div key={s.slot} ref={rujuk ? (el) => rujuk(s, el) : undefined} style={{ minWidth: 0 }}>
          <UbinSlotFoto slot={s} sorot={i === h} catatan={catatanSlotFoto(s, batas, titik)} bawah={slotTerambil(s) || s.path ? bawah?.(s) : undefined} />
        </div>
      ))}
    </div>
  )
}
