/*
 * Supplies the frame parts of the section form: the jump highlight, the group card, the
 * next-section line and the counter in the save bar. Highlight and counter read observables
 * through useAmatan, so they follow changes without new props from the parent. The counter passes
 * its summary to tampilanPenghitung for mark and wording, and reports a tap by giving the first
 * problem field's key to menuju.
 */
import type { ReactNode } from 'react'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import type { Amatan } from '@/ui/pelukis/amatan'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanSorotIsian, LukisanTandaIsian } from '@/ui/pelukis/lukisanKecil'
import { tampilanPenghitung } from './aturPenghitung'
import type { RingkasPenghitung } from './formSection'
import { useAmatan } from './useAmatan'

/**
 * Lets the highlight canvas reach 8 beyond the item on each side.
 */
const LUAPAN = { kiri: 8, atas: 8, kanan: 8, bawah: 8 }

/** The highlight frame behind a field item while the form has jumped to it. */
export function BingkaiSorot(p: { kunci: string; sorot: Amatan<string | null>; kilat: Amatan<number>; children: ReactNode }) {
  // Every item watches the same sorot and compares it with its own key, so keys must be unique or
  // several frames light up. kilat goes straight to the painter and is not subscribed to here.
  const aktif = useAmatan(p.sorot) === p.kunci
  return (
    <div style={{ position: 'relative' }} data-sorot={aktif ? '1' : undefined}>
      {aktif && <KanvasLukis pelukis={new LukisanSorotIsian(p.kunci, p.sorot, p.kilat)} luapan={LUAPAN} />}
      <div style={{ position: 'relative' }}>{p.children}</div>
    </div>
  )
}

/** The white card around a group's items. */
export function KartuGrupIsian({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: 16, background: '#ffffff', borderRadius: 20, border: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`,
        display: 'flex', flexDirection: 'column', gap: 20,
      }}
    >
      {children}
    </div>
  )
}

/** "Berikutnya  " and the next section. */
export function BarisBerikutnya({ teks }: { teks: string }) {
  // The leading text is a string expression because JSX would trim plain trailing spaces at a line
  // end.
  return (
    <div data-testid="FORM-berikutnya" style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>
      {'Berikutnya  '}
      <span style={{ fontWeight: 600, color: warnaCss(WARNA_TEMA.warnaTinta) }}>{teks}</span>
    </div>
  )
}

/**
 * Any mark other than 'galat' and 'lengkap' is drawn as a ring, with the flag set just for
 * 'cincinPutus'. A new mark would appear as the plain ring until it gets a branch here.
 */
function TandaPenghitung({ tanda }: { tanda: string }) {
  if (tanda === 'galat') return <Ikon kode={0xf712} ukuran={20} warna={WARNA_TEMA.warnaGalat} />
  if (tanda === 'lengkap') return <Ikon kode={0xf635} ukuran={20} warna={0xff0d7c55} />
  return <KanvasLukis pelukis={new LukisanTandaIsian(tanda === 'cincinPutus')} lebar={20} tinggi={20} />
}

/** The open-field counter of the save bar; a tap goes to its first problem field. */
export function PenghitungIsian(p: { penghitung: Amatan<RingkasPenghitung>; opsional: boolean; menuju: (key: string) => void }) {
  const r = useAmatan(p.penghitung)
  // numbers only at a large text size, also when the size changes while the page shows
  const skala = useSkalaTeks()
  const t = tampilanPenghitung(r, p.opsional)
  // With 3 missing fields this reads "3 belum" up to a scale of 1.15 and "3" above it. The
  // complete and optional states have a null short text, which leaves the mark alone; the
  // aria-label keeps the full wording.
  const teks = skala > 1.15 ? t.ringkas : t.teks
  // Without a problem field the counter loses its button role, click handler and pointer together,
  // so it never offers a tap that leads nowhere.
  const sasaran = r.masalahPertama
  return (
    <div
      role={sasaran ? 'button' : undefined}
      aria-label={t.baca}
      onClick={sasaran ? () => p.menuju(sasaran) : undefined}
      style={{ display: 'flex', alignItems: 'center', minHeight: 48, minWidth: 48, cursor: sasaran ? 'pointer' : undefined }}
    >
      <TandaPenghitung tanda={t.tanda} />
      {teks !== null && (
        <span data-testid="FORM-penghitung" style={{ marginLeft: 8, ...gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta), fontFeatureSettings: '"tnum"' }}>
          {teks}
        </span>
      )}
    </div>
  )
}
