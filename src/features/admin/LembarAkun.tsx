/*
 * Shows one account in a sheet and sends three kinds of change from it: the active switch, a
 * password reset and a device reset. All three go through `ubahAkunDiLembar`, which blocks the
 * sheet while the request runs and replaces the shown account with the one in the answer. The two
 * resets ask for confirmation first; the switch sends at once. Each accepted change calls
 * `saatBerubah`, which sets a flag in `bukaLembarAkun`, and that flag is what the opener gets once
 * the sheet closes.
 */
import { useEffect, useState } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { TombolTeks } from '@/ui/aksi/tombol'
import { TeksNilai } from '@/ui/baris/TeksNilai'
import { TeksJudulTebal } from '@/ui/daftar/TeksJudulTebal'
import { gayaTeks } from '@/ui/gaya/teks'
import { Saklar } from '@/ui/isian/Saklar'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { tanyaKonfirmasi } from '@/ui/lembar/pembuka'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import type { Nada } from '@/ui/nada/nada'
import { PesanNada } from '@/ui/nada/PesanNada'
import { useMasihTampil } from '@/ui/siklus/kait'
import { labelPeran, labelUnitAkun, ubahAkun, type AkunPengguna } from './akunPengguna'
import { tampilkanSandiAwal } from './LembarSandiAwal'

/** Sends a change somewhere else than the user-account path (a contractor's login). */
export type KaitUbahAkun = (aktif: boolean | null, resetSandi: boolean, resetPerangkat: boolean) => Promise<AkunPengguna> | null

/**
 * `awal` only seeds the sheet's state; after the first accepted change the sheet shows the
 * server's answer, and the opener's own object stays as it was.
 */
interface PropsLembarAkun {
  awal: AkunPengguna
  klien: KlienApi
  kait?: KaitUbahAkun
  saatBerubah: () => void
}

/**
 * `disabled` stops a second tap while a change is being sent, and the text colour and cursor
 * follow the same flag.
 */
function BarisAksi({ label, kunci, sibuk, aksi }: { label: string; kunci: string; sibuk: boolean; aksi: () => void }) {
  return (
    <button type="button" data-testid={kunci} disabled={sibuk} onClick={aksi}
      style={{ ...gayaTeks(15, 600, 20 / 15, sibuk ? 0xff5b6776 : 0xff0068a8), width: '100%', minHeight: 52, border: 'none', background: 'transparent', textAlign: 'left', padding: '0 4px', cursor: sibuk ? 'default' : 'pointer' }}>
      {label}
    </button>
  )
}

function LembarAkun({ awal, klien, kait, saatBerubah }: PropsLembarAkun) {
  const { tutup, insetKeyboard, setelDapatDitutup } = useLembar()
  const [akun, setAkun] = useState(awal)
  const [sibuk, setSibuk] = useState(false)
  const [pesan, setPesan] = useState<{ teks: string; nada: Nada } | null>(null)
  const terbuka = useMasihTampil()
  // Closing is locked for as long as a request runs, so its answer or error still has a sheet to
  // appear in.
  useEffect(() => setelDapatDitutup(!sibuk), [sibuk, setelDapatDitutup])

  // `aktif` null means "leave the switch alone". The callers here ask for one change per call, for
  // example (null, true, false) for a password reset.
  async function ubahAkunDiLembar(aktif: boolean | null, resetSandi: boolean, resetPerangkat: boolean) {
    setSibuk(true)
    setPesan(null)
    try {
      // The fallback is taken when there is no `kait` or when it returns null instead of a
      // promise; a promise that rejects does not fall back. Mind the order: `kait` takes the
      // password flag before the device flag, `ubahAkun` the device flag first, and both are
      // booleans, so the type checker would not notice a swap.
      const baru = await (kait?.(aktif, resetSandi, resetPerangkat) ?? ubahAkun(klien, akun.id, aktif, resetPerangkat, resetSandi))
      if (!terbuka()) return
      setAkun(baru)
      saatBerubah()
      if (resetPerangkat) setPesan({ teks: 'Perangkat direset.', nada: 'sukses' })
      // The answer decides, not the request: if `true` was asked and the account comes back with
      // `aktif` false, the switch stays off and this message says why.
      if (aktif !== null && baru.aktif !== aktif) setPesan({ teks: 'Aktifkan vendor terlebih dahulu.', nada: 'peringatan' })
      // Not awaited, so `sibuk` is released while the password sheet is still open.
      if (resetSandi) void tampilkanSandiAwal(baru.nama, baru.sandi_awal ?? '')
    } catch (e) {
      // Anything but an `ApiError` is passed on instead of being shown as a message; the `finally`
      // below still unlocks the sheet.
      if (!(e instanceof ApiError)) throw e
      if (terbuka()) setPesan({ teks: e.pesan, nada: 'bahaya' })
    } finally {
      setSibuk(false)
    }
  }

  const konfirmasiResetSandi = async () => {
    if (await tanyaKonfirmasi('Reset sandi', `Reset sandi ${akun.nama}?`)) void ubahAkunDiLembar(null, true, false)
  }
  const konfirmasiResetPerangkat = async () => {
    const ya = await tanyaKonfirmasi('Reset perangkat', `Reset perangkat ${akun.nama}?`, { keterangan: 'HP lama akan keluar. Pastikan antrean di HP lama sudah terkirim.' })
    if (ya) void ubahAkunDiLembar(null, false, true)
  }

  return (
    <div style={{ padding: '0 16px', paddingBottom: jarakBawahLembar(insetKeyboard), display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto', minHeight: 0 }}>
      <TeksJudulTebal teks={akun.nama} />
      <TeksNilai label="Username" nilai={akun.username} />
      <TeksNilai label="Peran" nilai={labelPeran(akun.peran)} />
      {(akun.unit_nama !== '' || akun.peran === 'uid') && <TeksNilai label="Unit" nilai={labelUnitAkun(akun)} />}
      {akun.no_hp && <TeksNilai label="No. HP" nilai={akun.no_hp} renggang />}
      {/* only the switch changes the account: a stray tap on the label must not send a change */}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
        <span style={gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta)}>Aktif</span>
        <Saklar kunci="PETUGAS-aktif" label="Aktif" nilai={akun.aktif} nonaktif={sibuk} saatUbah={(aktif) => void ubahAkunDiLembar(aktif, false, false)} />
      </div>
      {pesan && <PesanNada teks={pesan.teks} nada={pesan.nada} kunci="PETUGAS-pesan" />}
      <div style={{ borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}` }}>
        <BarisAksi label="Reset sandi" kunci="PETUGAS-reset-sandi" sibuk={sibuk} aksi={() => void konfirmasiResetSandi()} />
        <BarisAksi label="Reset perangkat" kunci="PETUGAS-reset-perangkat" sibuk={sibuk} aksi={() => void konfirmasiResetPerangkat()} />
      </div>
      <TombolTeks data-testid="PETUGAS-tutup" disabled={sibuk} gaya={{ width: '100%', minHeight: 52 }} onClick={() => tutup(undefined)}>Tutup</TombolTeks>
    </div>
  )
}

/** Opens an account's detail sheet; true when something changed, so the opener reloads its list. */
export async function bukaLembarAkun(klien: KlienApi, akun: AkunPengguna, kait?: KaitUbahAkun): Promise<boolean> {
  // Lives outside the component because the sheet itself closes without a value. It is never set
  // back, so one accepted change is enough even if a later one fails.
  let berubah = false
  await bukaLembar<void>(
    () => <LembarAkun awal={akun} klien={klien} kait={kait} saatBerubah={() => (berubah = true)} />,
    { label: akun.nama, kunci: 'PETUGAS-lembar-akun' },
  )
  return berubah
}
