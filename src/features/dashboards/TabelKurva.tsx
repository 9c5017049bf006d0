/*
 * Shows the weeks of a curve as a table inside a sheet. tampilkanTabelKurva opens the sheet and
 * waits for its result, while IsiTabel draws the rows from the choices that aturTabelKurva derives
 * from the weeks and the text scale on each render. Null stands for a missing figure and is kept
 * apart from zero: it appears as a dash in the cells and is left out of the spoken row text.
 */
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { TombolTeks } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import type { TitikBermula } from './dataKurva'
import { tulisTanggalBulan, tulisTanggalSingkat } from '@/ui/format/tanggalKurva'

const KEPALA = gayaTeks(13, 500, 18 / 13, 0xff5b6776)
const baris = (tebal: boolean) => gayaTeks(15, tebal ? 600 : 400, 20 / 15, 0xff14202b)

/** The week table's fixed choices: target column, highlighted row, large text, label width. */
export function aturTabelKurva(minggu: readonly TitikBermula[], skala: number) {
  // The loop keeps overwriting sorot, so the last week with a terpasang or lolos figure wins, even
  // after a gap; a target alone does not count. With figures in weeks 1 and 3 of 5, sorot ends as
  // 2. With none it stays null and no row is highlighted.
  let sorot: number | null = null
  minggu.forEach((m, i) => {
    if (m.terpasang !== null || m.lolos !== null) sorot = i
  })
  // lebarLabel is measured on the last week's label, which has the most digits, and at the
  // highlighted row's weight of 600. Twelve weeks are measured as M12, which lets the dates of all
  // rows start at the same place.
  return {
    adaTarget: minggu.some((m) => m.target !== null),
    sorot,
    besar: skala > 1.15,
    lebarLabel: ukurTeks(`M${minggu.length}`, { ukuran: 15, berat: 600, skala }),
  }
}

export function teksAksesMinggu(m: TitikBermula, i: number): string {
  const bagian = [`Minggu ${i + 1}, ${tulisTanggalBulan(m.awal)}`]
  // The check is against null and not for a falsy value, so a figure of 0 is still spoken.
  for (const [label, v] of [['target', m.target], ['terpasang', m.terpasang], ['lolos', m.lolos]] as const) {
    if (v !== null) bagian.push(`${label} ${tulisAngkaRibuan(v)}`)
  }
  return bagian.join(', ')
}

const nilai = (v: number | null) => (v === null ? '-' : tulisAngkaRibuan(v))

function IsiTabel({ minggu, labelTombol, tutup }: { minggu: readonly TitikBermula[]; labelTombol: string; tutup: () => void }) {
  const a = aturTabelKurva(minggu, useSkalaTeks())
  const kolom = ['Terpasang', 'Lolos']
  // Target has to come first here because angka puts m.target first under the same condition;
  // changing one order alone would show figures under the wrong heading.
  if (a.adaTarget) kolom.unshift('Target')
  const sel = { padding: '8px 0 8px 12px', textAlign: 'right' as const, whiteSpace: 'nowrap' as const }
  return (
    <div data-testid="RINGKASAN-tabel" style={{ padding: '0 16px calc(env(safe-area-inset-bottom) + 16px)' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...gayaTeks(15, 700, 20 / 15, 0xff14202b), flex: 1, margin: 0 }}>Kurva S</h2>
        <span style={{ marginRight: -12 }}>
          <TombolTeks data-testid="RINGKASAN-tabel-target" onClick={tutup}>{labelTombol}</TombolTeks>
        </span>
      </div>
      <div style={{ marginTop: 8, maxHeight: '70vh', overflowY: 'auto' }}>
        <table style={{ width: '100%', borderCollapse: 'collapse' }}>
          <thead>
            <tr style={{ height: 24 }}>
              {['Minggu', ...kolom].map((k, i) => (
                <th key={k} style={{ ...KEPALA, textAlign: i === 0 ? 'left' : 'right', paddingLeft: i === 0 ? 0 : 12, width: i === 0 ? '100%' : undefined }}>{k}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {minggu.map((m, i) => {
              const gaya = baris(i === a.sorot)
              // Non-breaking spaces keep the date from wrapping in its cell.
              const tanggal = tulisTanggalSingkat(m.awal).replaceAll(' ', '\u00a0')
              const angka = [...(a.adaTarget ? [m.target] : []), m.terpasang, m.lolos]
              // The row's label speaks the whole week, so its cells are hidden from assistive
              // technology to avoid a second reading.
              return (
                <tr key={i} aria-label={teksAksesMinggu(m, i)} data-testid={`RINGKASAN-tabel-M${i + 1}`} style={{ height: 44, ...gaya }}>
                  <td aria-hidden="true" style={{ padding: '8px 0' }}>
                    {a.besar ? (
                      <>M{i + 1}<br />{tanggal}</>
                    ) : (
                      <span style={{ display: 'flex', gap: 12 }}>
                        <span style={{ width: a.lebarLabel, flex: 'none' }}>M{i + 1}</span>
                        <span>{tanggal}</span>
                      </span>
                    )}
                  </td>
                  {angka.map((v, j) => (
                    <td key={j} aria-hidden="true" style={sel}>{nilai(v)}</td>
                  ))}
                </tr>
              )
            })}
          </tbody>
        </table>
      </div>
    </div>
  )
}

/** Opens the week table; its button closes the sheet and then runs the target action. */
export async function tampilkanTabelKurva(minggu: readonly TitikBermula[], labelTombol: string, aksiTarget: () => void): Promise<void> {
  // The button passes 'target' to tutup, which becomes hasil here; with another result aksiTarget
  // does not run.
  const hasil = await bukaLembar<'target'>((tutup) => <IsiTabel minggu={minggu} labelTombol={labelTombol} tutup={() => tutup('target')} />, { label: 'Kurva S' })
  if (hasil === 'target') aksiTarget()
}
