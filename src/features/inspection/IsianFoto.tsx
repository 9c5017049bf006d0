import { warnaCss, WARNA_TEMA } from '@/core/tema/warna'
import { GambarSlot } from '@/features/camera/GambarSlot'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import type { Amatan } from '@/ui/pelukis/amatan'
import { panduanSlot } from './slotFoto'
import { useAmatan } from './useAmatan'

export interface PropsIsianFoto {
  kunci: string
  label: string
  judul: string
  wajib: boolean
  nilai: Amatan<unknown>
  ditolak: ReadonlyMap<string, string>
  kataKunci: 'FOTO' | 'GULUNGAN'
  ambil?: () => void
  /** A fixed caption of a photo that does not apply. */
  teksTetap?: string
}

/** The row of a photo field among the other fields: caption, state mark and the camera action. */
export function IsianFoto(p: PropsIsianFoto) {
  const v = useAmatan(p.nilai)
  const ada = typeof v === 'string' && v !== ''
  const tolak = ada ? (p.ditolak.get(v) ?? null) : null
  const panduan = panduanSlot(p.kunci)
  const keterangan = p.teksTetap ?? tolak ?? (ada ? 'Sudah difoto' : panduan.teks)
  const status = !ada ? 'belum difoto' : (tolak ?? 'sudah difoto')
  return (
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
          width: 56, height: 56, borderRadius: 12, background: warnaCss(WARNA_TEMA.warnaIsian), flexShrink: 0,
          display: 'flex', alignItems: 'center', justifyContent: 'center',
        }}
      >
        {tolak !== null ? (
          <Ikon kode={0xf712} ukuran={24} warna={WARNA_TEMA.warnaGalat} />
        ) : ada ? (
          <Ikon kode={0xf636} ukuran={24} warna={WARNA_TEMA.warnaTeksLabel} />
        ) : (
          <GambarSlot gambar={panduan.gambar} ukuran={40} latar={warnaCss(WARNA_TEMA.warnaIsian)} />
        )}
      </div>
      <div aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{p.judul}</span>
        {p.wajib && <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTeksSekunder)}>{'\u00a0*'}</span>}
        <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>{keterangan}</div>
      </div>
      {p.ambil && <Ikon kode={0xf63b} ukuran={20} warna={WARNA_TEMA.warnaRedup} />}
    </div>
  )
}
