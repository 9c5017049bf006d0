/*
 * Draws the identity card of the review detail: title and number, icon lines, and metric tiles.
 * The card resolves the unit and vendor names from shared atoms, adds the queue age, and lets
 * `susunIdentitasRingkas` decide which lines and tiles exist. What remains here is presentation,
 * with each line's key choosing its icon and test id.
 */
import { useAtomValue } from 'jotai'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import type { TahapKerja } from '@/features/work_orders/daftarWoUp3'
import type { DetailWo } from '@/features/work_orders/detailWo'
import { ChipTahap } from '@/features/work_orders/GarisTahapKerja'
import { unitTersedia } from '@/features/work_orders/penyediaOverview'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TeksUtuh } from '@/ui/isian/TeksUtuh'
import { WARNA_NADA } from '@/ui/nada/nada'
import { BarisIkonRingkas, GAYA_KEDUA } from '../kartu/BarisTinjau'
import { judulWo, umurTinjau } from '../kartu/kepalaTinjau'
import { susunIdentitasRingkas, type UbinMetrik } from './identitasRingkas'

/**
 * Keyed by the `kunci` of the lines from `susunIdentitasRingkas`. The lookup below asserts that an
 * entry exists, so a new kind of line needs its icon added here; the compiler will not ask for it.
 */
const IKON_BARIS: Readonly<Record<string, number>> = {
  lokasi: 0xf884, pelaksana: 0xf522, vendor: 0xf665, 'lencana-uji': 0xf732, 'tanpa-pra': 0xf0058, 'slo-proses': 0xf7fe, status: 0xf815, selesai: 0xf635,
}
const IKON_PERINGATAN = 0xf712

/**
 * The group carries the full spoken text and its visible parts are hidden from assistive
 * technology, so a tile is read as one sentence and not as title, figure and note. `tanda`
 * switches the background, the ink and the warning icon together.
 */
function UbinMetrikTinjau({ u }: { u: UbinMetrik }) {
  return (
    <div data-testid={`TNJ-${u.kunci}`} role="group" aria-label={u.lisan}
      style={{ flex: 1, minWidth: 0, padding: '10px 12px', borderRadius: 14, background: warnaCss(u.tanda ? WARNA_NADA.bahaya.permukaan : WARNA_TEMA.warnaLatar) }}>
      <div aria-hidden style={GAYA_KEDUA}>{u.judul}</div>
      <div aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 2, ...gayaTeks(20, 700, 26 / 20, u.tanda ? WARNA_TEMA.warnaGalat : WARNA_TEMA.warnaTinta), fontVariantNumeric: 'tabular-nums' }}>
        {u.tanda && <Ikon kode={IKON_PERINGATAN} ukuran={18} warna={WARNA_TEMA.warnaGalat} />}
        {/* a figure wider than its tile breaks inside it, between its number and its unit first */}
        <span style={{ minWidth: 0 }}><TeksUtuh teks={u.nilai} /></span>
      </div>
      <div aria-hidden style={{ ...GAYA_KEDUA, marginTop: 2 }}>{u.catatan}</div>
    </div>
  )
}

/** The reviewer detail's identity card (the stage as `tahapTampilWo` gives it): who and where, marks as icon lines, queue age and distance as tiles. */
export function KartuIdentitasRingkas(p: {
  detail: DetailWo; antreAt: Date | null; tahap: TahapKerja | null; sloProses: boolean; denganPra: boolean; radius: number; sla: number
}) {
  const d = p.detail
  // Null when the code is not in the list of available units.
  const namaUlp = useAtomValue(unitTersedia).find((u) => u.kode === d.wo.ulpKode)?.nama ?? null
  const vendor = useAtomValue(penyediaDaftarVendor)
  // Both ids go through `BigInt` because a strict comparison fails across types: 7 and "7" differ,
  // yet both become 7n. The null test has to come first, since `BigInt(null)` throws.
  const namaVendor = d.wo.vendorId === null ? null : (vendor.find((v) => BigInt(v.id) === BigInt(d.wo.vendorId!))?.nama ?? null)
  // One clock reading serves both the queue age and the composed lines, so they cannot disagree
  // within a render.
  const sekarang = new Date()
  const { baris, ubin } = susunIdentitasRingkas(d, {
    namaUlp, namaVendor, umur: umurTinjau(d, p.antreAt, sekarang), sla: p.sla, radius: p.radius, sampel: false,
    denganPra: p.denganPra, sloProses: p.sloProses, tampilStatus: true, teksSelesai: null, sekarang,
  })
  // A null stage leaves out the chip, and an empty tile list leaves out the whole row with its
  // margin.
  return (
    <div data-testid="TNJ-identitas" style={{ background: warnaCss(WARNA_TEMA.warnaPermukaan), borderBottom: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, padding: '4px 16px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1 style={{ margin: 0, ...gayaTeks(22, 700, 28 / 22, WARNA_TEMA.warnaTinta) }}>{judulWo(d)}</h1>
          <div style={{ ...GAYA_KEDUA, marginTop: 2 }}>{d.wo.no}</div>
        </div>
        {p.tahap !== null && <span data-testid="TNJ-tahap" style={{ marginTop: 4 }}><ChipTahap tahap={p.tahap} /></span>}
      </div>
      {/* the location line gets its own key: "TNJ-lokasi" is the location section's */}
      {baris.map((b) => (
        <BarisIkonRingkas key={b.kunci} kunci={b.kunci === 'lokasi' ? 'TNJ-identitas-lokasi' : `TNJ-${b.kunci}`} ikon={IKON_BARIS[b.kunci]!} teks={b.teks}
          warna={b.kunci === 'selesai' ? WARNA_NADA.sukses.tinta : undefined} />
      ))}
      {ubin.length > 0 && <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>{ubin.map((u) => <UbinMetrikTinjau key={u.kunci} u={u} />)}</div>}
    </div>
  )
}
