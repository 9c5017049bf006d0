/*
 * Renders one square photo button with its number, an optional warning badge and the count of
 * extra photos in the corners. Badge and spoken text both come from `tandaUbinTinjau`, so what is
 * seen and what is read out follow the same rules.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { PetaHeader } from '@/data/server/header'
import type { DetailWo, FotoDetailWo } from '@/features/work_orders/detailWo'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { GambarKecil, urlKecil } from '../kartu/FotoTinjau'
import { tandaUbinTinjau } from './detailTinjau'

/**
 * The relative position anchors the corner labels, and the hidden overflow clips the image to the
 * rounded corners.
 */
const KOTAK = { position: 'relative', width: '100%', aspectRatio: '1', borderRadius: 14, overflow: 'hidden', background: '#eef2f6', display: 'grid', placeItems: 'center', border: 'none', padding: 0, cursor: 'pointer' } as const

/**
 * Offsets are plain numbers, which React writes as pixels.
 */
function Sudut({ gaya, kunci, children }: { gaya: Record<string, number>; kunci?: string; children: ReactNode }) {
  return (
    <span data-testid={kunci} style={{ position: 'absolute', ...gaya, background: 'rgba(255,255,255,0.94)', borderRadius: 10, padding: '1px 5px', display: 'flex', alignItems: 'center', ...gayaTeks(12, 700, 16 / 12, WARNA_TEMA.warnaTinta), fontVariantNumeric: 'tabular-nums' }}>
      {children}
    </span>
  )
}

/** One photo tile of the detail: its number, its flag or outside mark, its extras, the same numbering as the map. */
export function UbinFotoTinjau(p: {
  foto: FotoDetailWo; nomor: number; detail: DetailWo; tambahan: readonly FotoDetailWo[]; label: string; luar: boolean; semuaLuar: boolean
  header: PetaHeader; buka: () => void; gagal: () => void
}) {
  // With `luar` and `semuaLuar` both true and no flag, the badge is null but the spoken text still
  // says "luar radius"; a flag keeps its badge in either case.
  const t = tandaUbinTinjau(p.detail, p.foto, p.tambahan, p.nomor, p.label, p.luar, p.semuaLuar)
  // The label replaces the button's content as its accessible name, so bare corner texts such as
  // "3" or "+1" are not read out alone.
  return (
    <button type="button" data-testid={`TNJ-foto-${p.foto.id}`} aria-label={t.lisan} onClick={p.buka} style={KOTAK}>
      <GambarKecil url={urlKecil(p.foto)} header={p.header} gagal={p.gagal} />
      <Sudut gaya={{ top: 4, left: 4 }}>{p.nomor}</Sudut>
      {t.lencana && (
        <Sudut gaya={{ top: 4, right: 4 }}>
          <Ikon kode={0xf712} ukuran={16} warna={t.lencana === 'merah' ? WARNA_TEMA.warnaGalat : 0xffa77612} />
        </Sudut>
      )}
      {p.tambahan.length > 0 && <Sudut kunci={`TNJ-tambahan-${p.foto.id}`} gaya={{ bottom: 4, right: 4 }}>+{p.tambahan.length}</Sudut>}
    </button>
  )
}
