/*
 * Lists the anomaly kinds in a bottom sheet and can lead on to reviewing them. The sheet content
 * knows only a callback; the opening function turns a tap on its button into the result `true`,
 * waits for the sheet to close and then calls the caller's action.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { JENIS_ANOMALI } from './penjelasanAnomali'

/** The sheet that explains the anomaly kinds; with `tinjau` it offers "Tinjau anomali". */
export function LembarAnomali({ tinjau }: { tinjau?: () => void }) {
  return (
    <div data-testid="ANOMALI-lembar" style={{ padding: '4px 20px calc(16px + env(safe-area-inset-bottom))' }}>
      <h2 style={{ margin: 0, ...gayaTeks(17, 700, 22 / 17, WARNA_TEMA.warnaTinta) }}>Anomali</h2>
      <div style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), marginBottom: 8 }}>Ditandai otomatis oleh sistem.</div>
      {JENIS_ANOMALI.map((j) => (
        <div key={j.teks} style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
          <span style={{ width: 'max(20px, 1.375rem)', display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            <Ikon kode={j.ikon} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
          </span>
          <span style={{ width: 12, flexShrink: 0 }} />
          <span style={{ flex: 1, ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta) }}>{j.teks}</span>
        </div>
      ))}
      {tinjau && (
        <TombolIsi data-testid="ANOMALI-tinjau" gaya={{ width: '100%', marginTop: 12 }} onClick={tinjau}>
          Tinjau anomali
        </TombolIsi>
      )}
    </div>
  )
}

/** Opens the anomaly sheet; the review action, when given, runs after the sheet closed. */
export async function tampilkanPenjelasanAnomali(tinjau?: () => void): Promise<void> {
  // The button closes the sheet with `true` instead of running the action directly. When no action
  // is given, `undefined` is passed on and the sheet shows no button.
  const pilih = await bukaLembar<boolean>((tutup) => <LembarAnomali tinjau={tinjau && (() => tutup(true))} />, { label: 'Anomali' })
  // Closing the sheet in another way does not yield `true`, so the action is then skipped.
  if (pilih === true) tinjau?.()
}
