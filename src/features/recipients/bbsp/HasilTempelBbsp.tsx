/*
 * Builds the bottom sheet that follows pasting a list of ids, in two layouts from one component.
 * Whether a marked count is given decides the layout: with it, two count cards stand above the ids
 * and the copy button below them; without it, an id total and the copy button share a row above
 * the list. Copying runs through useSalin, whose state drives both the button text and the failure
 * message.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { KartuSection } from '@/ui/baris/KartuSection'
import { TeksJudulTebal } from '@/ui/daftar/TeksJudulTebal'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { PesanNada } from '@/ui/nada/PesanNada'
import { useSalin } from '@/ui/umpan/useSalin'

const PESAN_GAGAL_SALIN_ID = 'Gagal menyalin. Salin ID secara manual.'

export interface IsiHasilTempel {
  judul: string
  /** The marked count; given on the result sheet only. */
  ditandai?: number
  /**
   * Shown and copied in this order. Each id is also its row's React key, so the list must not hold
   * duplicates.
   */
  id: readonly string[]
  labelTutup: string
  /** An ordinary copy to the clipboard; false when the platform refused. */
  salin: (teks: string) => Promise<boolean>
}

function HasilTempelBbsp({ p }: { p: IsiHasilTempel }) {
  const { tutup, insetKeyboard } = useLembar()
  // Copies one id per line, so ['A', 'B'] becomes "A", a newline and "B".
  const [keadaan, jalankanSalin] = useSalin(() => p.salin(p.id.join('\n')))
  // Tests for undefined and not for truth, because zero is a real result: `ditandai` 0 with two
  // ids still shows the cards with 0 and 2.
  const adaJumlah = p.ditandai !== undefined
  // Built once and placed in one of two spots below, so that both layouts share the same copy
  // state.
  const salin = (
    <TombolTeks data-testid="TEMPEL-salin" onClick={jalankanSalin}>
      {keadaan === 'tersalin' ? 'Tersalin' : adaJumlah ? 'Salin yang tidak ada' : 'Salin'}
    </TombolTeks>
  )
  // under the button that was tapped
  const gagal = keadaan === 'gagal' && (
    <div style={{ marginTop: 8 }}>
      <PesanNada teks={PESAN_GAGAL_SALIN_ID} nada="bahaya" kunci="TEMPEL-salin-gagal" />
    </div>
  )
  // With no ids the list, the copy button and the failure message all drop out, leaving the title,
  // the cards if there is a count, and the close button.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '0 16px', paddingBottom: jarakBawahLembar(insetKeyboard) }}>
      <TeksJudulTebal teks={p.judul} />
      {adaJumlah && (
        <div style={{ marginTop: 12 }}>
          <KartuSection kunci="HASIL-ditandai" posisi="atas" judul="Ditandai" nilai={tulisAngkaRibuan(p.ditandai!)} />
          <KartuSection kunci="HASIL-tidak-ada" posisi="bawah" judul="Tidak ada di Daftar Penetapan" nilai={tulisAngkaRibuan(p.id.length)} />
        </div>
      )}
      {p.id.length > 0 && (
        <>
          {!adaJumlah && (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, marginTop: 8 }}>
              <span style={gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{`${tulisAngkaRibuan(p.id.length)} ID`}</span>
              {salin}
            </div>
          )}
          {!adaJumlah && gagal}
          <ul data-testid="HASIL-daftar" style={{ listStyle: 'none', margin: adaJumlah ? '12px 0 0' : 0, padding: 0, maxHeight: '60vh', overflowY: 'auto' }}>
            {p.id.map((id) => (
              <li key={id} style={{ minHeight: 48, display: 'flex', alignItems: 'center', fontVariantNumeric: 'tabular-nums', borderBottom: '1px solid #EEF1F4', ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta) }}>{id}</li>
            ))}
          </ul>
          {adaJumlah && <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>{salin}</div>}
          {adaJumlah && gagal}
        </>
      )}
      <TombolIsi data-testid="HASIL-tutup" gaya={{ width: '100%', minHeight: 50, marginTop: 16 }} onClick={() => tutup(undefined)}>{p.labelTutup}</TombolIsi>
    </div>
  )
}

/** The result sheet ("Hasil") or the unrecognised-id sheet; resolves when it closes. */
export async function tampilkanHasilTempel(p: IsiHasilTempel): Promise<void> {
  // The sheet carries no answer, hence `never`; callers can only wait for it to close.
  await bukaLembar<never>(() => <HasilTempelBbsp p={p} />, { label: p.judul, kunci: 'HASIL-lembar' })
}
