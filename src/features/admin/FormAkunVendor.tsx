/*
 * Shows a sheet that asks for a username and creates a login for one contractor. Submitting locks
 * the sheet, sends the trimmed name and closes with the new account; a refusal leaves the sheet
 * open with its messages. The opening function turns the sheet's result into a promise, so the
 * caller receives the account or null.
 */
import { useEffect, useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { TeksJudulTebal } from '@/ui/daftar/TeksJudulTebal'
import { gayaTeks } from '@/ui/gaya/teks'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { PesanNada } from '@/ui/nada/PesanNada'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import type { AkunPengguna } from './akunPengguna'
import { galatTambahAkun } from './formTambahAkun'
import { IsianAdmin } from './IsianAdmin'
import { buatAkunVendor } from './vendor'

function FormAkunVendor({ klien, id, nama }: { klien: KlienApi; id: number; nama: string }) {
  const { tutup, insetKeyboard, setelDapatDitutup } = useLembar()
  const masihTampil = useMasihTampil()
  const [username, setUsername] = useState('')
  const [sibuk, setSibuk] = useState(false)
  const [galat, setGalat] = useState<string | null>(null)
  // Holds the message for the sheet as a whole, while `galat` belongs to the username field;
  // typing clears both.
  const [galatLembar, setGalatLembar] = useState<string | null>(null)
  // The sheet cannot be dismissed while a request runs, since the created account is returned only
  // through closing it.
  useEffect(() => setelDapatDitutup(!sibuk), [sibuk, setelDapatDitutup])

  async function kirimFormAkunVendor() {
    setSibuk(true)
    setGalat(null)
    setGalatLembar(null)
    try {
      const akun = await buatAkunVendor(klien, id, username.trim())
      getarSukses()
      // The request may outlive the sheet, so closing and every later state change first ask
      // whether it is still shown.
      if (masihTampil()) tutup(akun)
    } catch (e) {
      // Other errors are passed on, but `finally` still runs and releases the buttons.
      if (!(e instanceof ApiError)) throw e
      // Vibrates for a lost connection or a 4xx refusal, such as 409; a 500 shows its message
      // without this vibration.
      if (e.kode === 'jaringan' || (e.status !== null && e.status >= 400 && e.status < 500)) getarGalat()
      if (!masihTampil()) return
      // Splits the error: what concerns `username` goes under the field, and the form-level text
      // goes into the banner.
      const g = galatTambahAkun(e, ['username'])
      setGalat(g.isian.get('username') ?? null)
      setGalatLembar(g.form)
    } finally {
      if (masihTampil()) setSibuk(false)
    }
  }

  return (
    <div style={{ padding: '0 16px', paddingBottom: jarakBawahLembar(insetKeyboard), display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div>
        <TeksJudulTebal teks="Buat akun vendor" />
        <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{nama}</div>
      </div>
      <IsianAdmin label="Username" kunci="VENDOR-akun-username" nilai={username} galat={galat} autoCapitalize="none" autoCorrect="off"
        saatUbah={(t) => (setUsername(t), setGalat(null), setGalatLembar(null))} />
      {galatLembar && <PesanNada teks={galatLembar} nada="bahaya" kunci="VENDOR-akun-galat" />}
      <TombolIsi data-testid="VENDOR-akun-buat" gaya={{ width: '100%' }} disabled={sibuk || username.trim() === ''} onClick={() => void kirimFormAkunVendor()}>Buat akun</TombolIsi>
      <TombolTeks gaya={{ width: '100%', minHeight: 52 }} disabled={sibuk} onClick={() => tutup(undefined)}>Batal</TombolTeks>
    </div>
  )
}

/** The create-login sheet of a contractor: the new account with its one-time password, or null. */
export async function bukaFormAkunVendor(klien: KlienApi, id: number, nama: string): Promise<AkunPengguna | null> {
  // Cancelling closes with undefined, which becomes null here.
  return (await bukaLembar<AkunPengguna>(() => <FormAkunVendor klien={klien} id={id} nama={nama} />, { label: 'Buat akun vendor', kunci: 'VENDOR-lembar-akun' })) ?? null
}
