/*
 * Renders one photo field as a row with a thumbnail, a caption, its state and, when `ambil` is
 * given, a tap action. The field's answer yields a photo id; that id decides whether the field
 * counts as photographed and whether a refusal message applies. Thumbnail, caption and spoken
 * status all derive from these values, so they agree with each other. The row follows the answer
 * and the photo map by itself, since it observes both.
 */
import type { ReactNode } from 'react'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { FotoBerkas } from '@/features/camera/FotoBerkas'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import type { Amatan } from '@/ui/pelukis/amatan'
import { Piktogram } from '@/ui/piktogram/Piktogram'
import { panduanSlot } from '@/features/camera/panduanSlot'
import { idFoto, type PetaFotoForm } from './slotFotoSection'
import { useAmatan } from './useAmatan'

const ABU_ISIAN = 0xffeef2f6

export interface PropsIsianFoto {
  kunci: string
  label: string
  judul: string
  wajib: boolean
  nilai: Amatan<unknown>
  foto: Amatan<PetaFotoForm>
  /**
   * Keyed by photo id, whereas `foto` is looked up by field key; mixing the two up would silently
   * find nothing.
   */
  ditolak: ReadonlyMap<string, string>
  kataKunci: 'FOTO' | 'GULUNGAN'
  /**
   * When absent, the row becomes a plain group without pointer cursor or camera icon.
   */
  ambil?: () => void
  /** The extra-photo strip, shown under the row once the field has a photo. */
  bawah?: ReactNode
}

/**
 * Tests run from most to least specific: a file, a refusal, a photo without a file, then the
 * pictogram of an empty field.
 */
function Gambar({ kunci, path, tolak, ada }: { kunci: string; path: string | null; tolak: boolean; ada: boolean }) {
  if (path) return <FotoBerkas path={path} fit="cover" kunci={`FOTO-${kunci}-gambar`} ikonGagal={0xf80c} />
  if (tolak) return <Ikon kode={0xf712} ukuran={24} warna={WARNA_TEMA.warnaGalat} />
  if (ada) return <Ikon kode={0xf636} ukuran={24} warna={WARNA_TEMA.warnaTeksLabel} />
  const panduan = panduanSlot(kunci)
  return <Piktogram jenis={panduan.gambar} putus={panduan.khusus} aksen={ABU_ISIAN} ukuran={40} />
}

/** The row of a photo field among the other fields: thumbnail, caption, state and the camera action. */
export function IsianFoto(p: PropsIsianFoto) {
  const id = idFoto(useAmatan(p.nilai))
  const foto = useAmatan(p.foto)
  // Without an id there can be no refusal, so a message belonging to an earlier photo does not
  // carry over to an emptied field.
  const tolak = id === null ? null : (p.ditolak.get(id) ?? null)
  // A refused photo gives no path, even if its file is in the map, so the error icon is shown in
  // its place.
  const path = id !== null && tolak === null ? (foto.get(p.kunci)?.path ?? null) : null
  // The caption shows the refusal first, then the taken state, and the guide's hint only while no
  // photo exists.
  const keterangan = tolak ?? (id !== null ? 'Sudah difoto' : panduanSlot(p.kunci).teks)
  const status = id === null ? 'belum difoto' : (tolak ?? 'sudah difoto')
  // The extras are indented by 68 px, the 56 px thumbnail plus the 12 px gap, to line up with the
  // caption.
  return (
    <div>
      <div
        data-testid={`${p.kataKunci}-${p.kunci}`}
        role={p.ambil ? 'button' : 'group'}
        aria-label={`${p.judul}${p.wajib ? ', wajib' : ''}, ${p.label}, ${status}`}
        onClick={p.ambil}
        style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: p.ambil ? 'pointer' : undefined }}
      >
        <div
          aria-hidden="true"
          style={{
            position: 'relative', width: 56, height: 56, borderRadius: 12, overflow: 'hidden', background: warnaCss(ABU_ISIAN), flexShrink: 0,
            display: 'flex', alignItems: 'center', justifyContent: 'center',
          }}
        >
          <Gambar kunci={p.kunci} path={path} tolak={tolak !== null} ada={id !== null} />
        </div>
        <div aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
          <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{p.judul}</span>
          {p.wajib && <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTeksSekunder)}>{'\u00a0*'}</span>}
          <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>{keterangan}</div>
        </div>
        {p.ambil && <Ikon kode={0xf63b} ukuran={20} warna={WARNA_TEMA.warnaRedup} />}
      </div>
      {id !== null && p.bawah && <div style={{ marginLeft: 68 }}>{p.bawah}</div>}
    </div>
  )
}
