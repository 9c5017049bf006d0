/*
 * Shows the outcome of an issuing run in a bottom sheet: a heading with the two counts, then one
 * entry per skipped work order with its reason. The caller passes the results in and awaits the
 * sheet, which closes with no value, so nothing flows back from it. With nothing skipped, the
 * heading still reads "0 dilewati" above an empty list.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { TeksJudulTebal } from '@/ui/daftar/TeksJudulTebal'
import { tulisBilangan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import type { Dilewati } from './terbitLolos'

/**
 * Compared with the reason text by strict equality, so it must match the wording that arrives in
 * `alasan` to the letter. A reason that differs by one character is shown as plain label text
 * instead of the red chip.
 */
const BATAL_MONITORING = 'Batal di Monitoring Pekerjaan'

/**
 * A skipped id that `noPerId` lacks is shown as "ID 42" for id 42, so an entry keeps a readable
 * heading even when its number is unknown.
 */
function LembarHasilLolos({ lolos, dilewati, noPerId }: { lolos: number; dilewati: Dilewati[]; noPerId: ReadonlyMap<number, string> }) {
  const { tutup, insetKeyboard } = useLembar()
  return (
    <div data-testid="LOLOS-hasil" style={{ padding: '0 16px', paddingBottom: jarakBawahLembar(insetKeyboard), display: 'flex', flexDirection: 'column', gap: 12, minHeight: 0 }}>
      <TeksJudulTebal teks={`${tulisBilangan(lolos)} lolos, ${tulisBilangan(dilewati.length)} dilewati`} />
      <div style={{ overflowY: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {dilewati.map((d) => (
          <div key={d.id} data-testid={`LOLOS-dilewati-${d.id}`}>
            <div style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{noPerId.get(d.id) ?? `ID ${d.id}`}</div>
            {d.alasan === BATAL_MONITORING
              ? <ChipStatus label={BATAL_MONITORING} nada="bahaya" ikon={0xf768} />
              : <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>{d.alasan}</div>}
          </div>
        ))}
      </div>
      <TombolIsi gaya={{ width: '100%' }} onClick={() => tutup(undefined)}>Selesai</TombolIsi>
    </div>
  )
}

/** The skipped work orders of an issuing run, each with its reason. */
export async function tampilkanHasilLolos(lolos: number, dilewati: Dilewati[], noPerId: ReadonlyMap<number, string>): Promise<void> {
  // Awaiting keeps the caller waiting until the sheet is closed.
  await bukaLembar<void>(() => <LembarHasilLolos lolos={lolos} dilewati={dilewati} noPerId={noPerId} />, { label: 'Hasil lolos', kunci: 'LOLOS-lembar-hasil' })
}
