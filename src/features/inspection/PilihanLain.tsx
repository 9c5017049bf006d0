/*
 * Holds the form controls for several choices and for an optional yes/no, plus a notice that
 * depends on other answers. The controls keep no copy of the answer: they subscribe to the
 * observable with `useAmatan`, write a tap back into its `nilai`, and are redrawn by the resulting
 * change. The notice writes nothing and merely decides, on each redraw, whether it has something
 * to show.
 */
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { Saklar } from '@/ui/isian/Saklar'
import type { Amatan, NilaiAmatan } from '@/ui/pelukis/amatan'
import { getarRingan } from '@/ui/umpan/getar'
import { balikPilihanJamak, terpilihJamak } from './aturPilihan'
import { LabelIsian } from './LabelIsian'
import { KepalaPilihan } from './PilihanTunggal'
import { useAmatan } from './useAmatan'

/** A multi-choice field: one line per option, each flipped by a tap. */
export function PilihanJamak(p: { label: string; wajib: boolean; nilai: NilaiAmatan<unknown>; opsi: readonly string[]; kunci: string }) {
  // The stored value is of unknown type; `terpilihJamak` reads it against the option list and
  // gives the chosen options. Options are matched by their text, so two with the same text would
  // be ticked together and share a key.
  const kini = terpilihJamak(useAmatan(p.nilai), p.opsi)
  return (
    <div>
      <KepalaPilihan label={p.label} wajib={p.wajib} />
      <div style={{ marginTop: 8, display: 'flex', flexDirection: 'column' }}>
        {p.opsi.map((o) => {
          const dipilih = kini.includes(o)
          return (
            <button
              key={o}
              type="button"
              aria-pressed={dipilih}
              aria-label={`${p.label}: ${o}`}
              data-testid={`ISIAN-${p.kunci}-${o}`}
              onClick={() => {
                getarRingan()
                // Starts from the live value and not from `kini`, which dates from the last
                // render. Two quick taps on different options thus both count, even when the
                // second arrives before a redraw.
                p.nilai.nilai = balikPilihanJamak(p.nilai.nilai, p.opsi, o)
              }}
              style={{
                display: 'flex', alignItems: 'center', gap: 6, minHeight: 44, margin: '2px 0', padding: '12px 16px',
                borderRadius: 999, border: 'none', cursor: 'pointer', textAlign: 'start',
                background: warnaCss(dipilih ? WARNA_TEMA.warnaUtamaMuda : WARNA_TEMA.warnaIsian),
                boxShadow: dipilih ? `inset 0 0 0 1.5px ${warnaCss(WARNA_TEMA.warnaUtama)}` : undefined,
                ...gayaTeks(15, dipilih ? 700 : 600, 20 / 15, dipilih ? WARNA_TEMA.warnaTinta : WARNA_TEMA.warnaTeksLabel),
              }}
            >
              <span style={{ flex: 1 }}>{o}</span>
              <span
                aria-hidden="true"
                style={{
                  width: 16, height: 16, margin: 1, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center',
                  background: dipilih ? warnaCss(WARNA_TEMA.warnaUtama) : undefined,
                  border: dipilih ? 'none' : `1.5px solid ${warnaCss(WARNA_TEMA.warnaRedup)}`,
                }}
              >
                {dipilih && <Ikon kode={0xf636} ukuran={16} warna={0xffffffff} />}
              </span>
            </button>
          )
        })}
      </div>
    </div>
  )
}

/** An optional yes/no field as a switch row: on writes true, off clears the answer. */
export function BarisCentang({ label, nilai, kunci, bacaSaja = false }: { label: string; nilai: NilaiAmatan<unknown>; kunci: string; bacaSaja?: boolean }) {
  // Strictly true is on. Null, false or a value of another type shows as off, so the switch looks
  // the same for "unanswered" and "no".
  const nyala = useAmatan(nilai) === true
  const ubah = (baru: boolean) => {
    getarRingan()
    // Off stores null and not false, so the field returns to unanswered and does not record an
    // explicit "no".
    nilai.nilai = baru ? true : null
  }
  return (
    // the label hands a tap anywhere on the row to the switch
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, borderRadius: 14, cursor: bacaSaja ? undefined : 'pointer' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <LabelIsian label={label} wajib={false} />
      </div>
      <Saklar kunci={`ISIAN-${kunci}`} label={label} nilai={nyala} nonaktif={bacaSaja} saatUbah={ubah} />
    </label>
  )
}

/** The cable-shortage notice under a roll question, re-evaluated as the answers change. */
export function PeringatanKabelKurang(p: { nilai: Amatan<unknown>; penghitung: Amatan<number>; aturan: () => boolean; kunci: string }) {
  // The returned values are dropped on purpose: these two calls are here for the subscription.
  // `aturan` takes no arguments and looks up the answers itself, so without them nothing would
  // make this component ask again. `nilai` covers the question itself and `penghitung` changes
  // elsewhere in the form.
  useAmatan(p.nilai)
  useAmatan(p.penghitung)
  // Comes after both hooks; returning earlier would change the number of hooks between renders.
  if (!p.aturan()) return null
  return (
    <div data-testid={`INFO-${p.kunci}`} style={{ marginTop: 8, display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <span style={{ marginTop: 1, flexShrink: 0 }}>
        <Ikon kode={0xf713} ukuran={16} warna={WARNA_TEMA.warnaTeksLabel} />
      </span>
      <span style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel), fontFeatureSettings: '"tnum"' }}>
        Akan ditandai anomali kabel kurang untuk ditinjau UP3
      </span>
    </div>
  )
}
