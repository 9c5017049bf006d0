/*
 * Shows an account's initial password once, with a button that copies it. `tampilkanSandiAwal`
 * hands name and password to the sheet as plain props and resolves when the sheet has closed. The
 * state from `useSalin` drives both the button text and the message for a failed copy.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { TeksJudulTebal } from '@/ui/daftar/TeksJudulTebal'
import { renggangkanHuruf } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { PesanNada } from '@/ui/nada/PesanNada'
import { salinSementara } from '@/ui/umpan/salinSementara'
import { useSalin } from '@/ui/umpan/useSalin'

/** A refused copy: the sheet is the only view of the password, so the user must know to copy it by hand. */
const PESAN_GAGAL_SALIN_SANDI = 'Gagal menyalin. Salin sandi secara manual.'

/** The one-time password: shown here only, copied only through the clipboard that clears itself. */
function LembarSandiAwal({ nama, sandi }: { nama: string; sandi: string }) {
  const { tutup, insetKeyboard } = useLembar()
  // `salin` is compared with two values below: 'tersalin' changes the button text, 'gagal' brings
  // up the message to copy by hand. The password stays on screen in either case.
  const [salin, jalankanSalin] = useSalin(() => salinSementara(sandi))
  return (
    <div style={{ padding: '0 16px', paddingBottom: jarakBawahLembar(insetKeyboard), display: 'flex', flexDirection: 'column', gap: 12 }}>
      <TeksJudulTebal teks={nama} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-start' }}>
          <span style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>Sandi awal</span>
          <span
            data-testid="PETUGAS-sandi"
            aria-label={renggangkanHuruf(sandi)}
            style={{ ...gayaTeks(24, 700, 32 / 24, WARNA_TEMA.warnaTinta), letterSpacing: -0.3, fontVariantNumeric: 'tabular-nums', wordBreak: 'break-all' }}
          >
            {sandi}
          </span>
          <ChipStatus label="Hanya tampil sekali" nada="peringatan" />
        </div>
        <TombolTeks data-testid="PETUGAS-salin" onClick={jalankanSalin}>
          {salin === 'tersalin' ? 'Tersalin' : 'Salin'}
        </TombolTeks>
      </div>
      {salin === 'gagal' && <PesanNada teks={PESAN_GAGAL_SALIN_SANDI} nada="bahaya" kunci="PETUGAS-salin-gagal" />}
      <TombolIsi gaya={{ width: '100%' }} data-testid="PETUGAS-selesai" onClick={() => tutup(undefined)}>Selesai</TombolIsi>
    </div>
  )
}

/** Opens the initial-password sheet; once closed the password cannot be shown again. */
export async function tampilkanSandiAwal(nama: string, sandi: string): Promise<void> {
  // `dapatDitutup: false` keeps a stray dismissal from losing a password that cannot be shown
  // again; the user leaves through "Selesai", which calls `tutup`. Callers that await this
  // function continue after that point.
  await bukaLembar<void>(() => <LembarSandiAwal nama={nama} sandi={sandi} />, { label: 'Sandi awal', kunci: 'PETUGAS-lembar-sandi', dapatDitutup: false })
}
