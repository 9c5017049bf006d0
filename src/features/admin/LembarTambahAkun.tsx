/*
 * Collects the fields of a new account, creates it on the server and closes with the created
 * record. Which unit fields appear depends on the role and on whether the opener fixed the UP3,
 * and `kodeUnitTambah` turns the choice into the one unit code that is sent. The unit list comes
 * from an atom, so the sheet is wrapped in a `Provider` with the caller's store. A refused request
 * leaves the sheet open, with its messages split between the fields and one line for the whole
 * form.
 */
import { Provider, useAtomValue, useStore, type createStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { useEffect, useState } from 'react'
import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { penyediaUnit, type UnitOrganisasi } from '@/data/server/unit'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { BidangPilih } from '@/ui/daftar/BidangPilih'
import { TeksJudulTebal } from '@/ui/daftar/TeksJudulTebal'
import { BarisIsian } from '@/ui/isian/BarisIsian'
import { muatDaftarUnit } from '@/ui/lembar/daftarUnit'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { PesanNada } from '@/ui/nada/PesanNada'
import { PilihanSegmen } from '@/ui/segmen/PilihanSegmen'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { tambahAkun, type AkunPengguna } from './akunPengguna'
import { formTambahAkunLengkap, galatTambahAkun, kodeUnitTambah, type FormTambahAkun } from './formTambahAkun'
import { IsianAdmin } from './IsianAdmin'

/**
 * `as const` keeps each `nilai` a literal type, so the picked role fits `FormTambahAkun` without a
 * cast.
 */
const OPSI_PERAN = [
  { nilai: 'petugas', label: 'Petugas', kunci: 'PETUGAS-peran-petugas' },
  { nilai: 'up3', label: 'UP3', kunci: 'PETUGAS-peran-up3' },
  { nilai: 'uid', label: 'UID', kunci: 'PETUGAS-peran-uid' },
] as const

/**
 * One shared empty map for "no field errors". It must not be mutated; errors are set by replacing
 * the map in state.
 */
const KOSONG = new Map<string, string>()
/**
 * Compares by code unit rather than by locale, so upper-case letters sort before lower-case ones.
 */
const urutNama = (a: UnitOrganisasi, b: UnitOrganisasi) => (a.nama < b.nama ? -1 : a.nama > b.nama ? 1 : 0)
const nomorUnit = (u: UnitOrganisasi): [string, string] => [u.kode, u.nama]

function LembarTambahAkun({ klien, up3Tetap }: { klien: KlienApi; up3Tetap: string | null }) {
  const { tutup, insetKeyboard, setelDapatDitutup } = useLembar()
  const masihTampil = useMasihTampil()
  const store = useStore()
  // `loadable` turns loading and failure into values, so the sheet can be drawn and typed into
  // before the units arrive; until then `unit` is an empty list.
  const muat = useAtomValue(loadable(penyediaUnit))
  const unit = muat.state === 'hasData' ? muat.data : []
  // With a fixed UP3 the role and UP3 fields are not drawn, so the role stays 'petugas' and the
  // user picks just the ULP.
  const [f, setF] = useState<FormTambahAkun>({ username: '', nama: '', noHp: '', peran: 'petugas', up3: up3Tetap, ulp: null })
  const [sibuk, setSibuk] = useState(false)
  const [galat, setGalat] = useState<Map<string, string>>(KOSONG)
  const [galatForm, setGalatForm] = useState<string | null>(null)
  useEffect(() => setelDapatDitutup(!sibuk), [sibuk, setelDapatDitutup])

  // `filter` makes a new array, so the in-place `sort` does not reorder the list held by the atom.
  const up3 = unit.filter((u) => u.jenis === 'up3').sort(urutNama)
  const ulp = unit.filter((u) => u.jenis === 'ulp' && u.up3_kode === f.up3).sort(urutNama)
  const namaDari = (daftar: UnitOrganisasi[], kode: string | null) => daftar.find((u) => u.kode === kode)?.nama
  // Typing in one field clears the errors of all fields, since they belong to the request that was
  // sent before the edit.
  const ketik = (k: 'username' | 'nama' | 'noHp', t: string) => {
    setF((l) => ({ ...l, [k]: t }))
    setGalat(KOSONG)
    setGalatForm(null)
  }

  async function kirimTambahAkun() {
    setSibuk(true)
    setGalat(KOSONG)
    setGalatForm(null)
    try {
      // Name and username are trimmed here; `noHp` goes as typed because `tambahAkun` trims it and
      // leaves it out when blank.
      const akun = await tambahAkun(klien, f.username.trim(), f.nama.trim(), f.peran, kodeUnitTambah(f), f.noHp)
      getarSukses()
      if (masihTampil()) tutup(akun)
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      // Vibrates for a lost connection or a 4xx status: 422 does, 500 does not unless its code is
      // 'jaringan'. It comes before the visibility check, so it is felt even if the sheet has
      // gone.
      if (e.kode === 'jaringan' || (e.status !== null && e.status >= 400 && e.status < 500)) getarGalat()
      if (!masihTampil()) return
      // Role and unit have no text field to carry an error, so they get a label for the form
      // message. The unit is called ULP for 'petugas' and UP3 otherwise, matching the picker the
      // user saw.
      const g = galatTambahAkun(e, undefined, new Map([['peran', 'Peran'], ['unit_kode', f.peran === 'petugas' ? 'ULP' : 'UP3']]))
      setGalat(g.isian)
      setGalatForm(g.form)
    } finally {
      if (masihTampil()) setSibuk(false)
    }
  }

  // a tap before the unit list has arrived waits for it, rather than offering an empty picker
  const unitSiap = () => (muat.state === 'hasData' ? Promise.resolve(muat.data) : muatDaftarUnit(() => store.get(penyediaUnit), 'unit'))
  const pilihUp3 = async () => {
    const semua = await unitSiap()
    // Null means there is no list to choose from. Visibility is checked again after each wait, as
    // the sheet may have closed meanwhile.
    if (semua === null || !masihTampil()) return
    const opsi = semua.filter((u) => u.jenis === 'up3').sort(urutNama)
    const kode = await pilihOpsi('UP3', opsi.map(nomorUnit), { nilaiKini: f.up3 ?? undefined })
    // Picking a UP3 drops the chosen ULP, which could belong to another UP3; this happens even
    // when the same UP3 is picked again.
    if (kode !== null && masihTampil()) setF((l) => ({ ...l, up3: kode, ulp: null }))
  }
  const pilihUlp = async () => {
    const semua = await unitSiap()
    if (semua === null || !masihTampil()) return
    // `f.up3` is set here because the field takes no tap while it is null. The filter runs again
    // on the awaited list, as the `ulp` of this render may have been built from an empty one.
    const opsi = semua.filter((u) => u.jenis === 'ulp' && u.up3_kode === f.up3).sort(urutNama)
    const kode = await pilihOpsi('ULP', opsi.map(nomorUnit), { nilaiKini: f.ulp ?? undefined })
    if (kode !== null && masihTampil()) setF((l) => ({ ...l, ulp: kode }))
  }

  return (
    <div style={{ padding: '24px 16px 0', paddingBottom: jarakBawahLembar(insetKeyboard), display: 'flex', flexDirection: 'column', gap: 16, overflowY: 'auto', minHeight: 0 }}>
      <TeksJudulTebal teks="Tambah akun" />
      <IsianAdmin label="Username" kunci="PETUGAS-username" nilai={f.username} saatUbah={(t) => ketik('username', t)} galat={galat.get('username')} autoCapitalize="none" autoCorrect="off" />
      <IsianAdmin label="Nama" kunci="PETUGAS-nama" nilai={f.nama} saatUbah={(t) => ketik('nama', t)} galat={galat.get('nama')} autoCapitalize="words" />
      <IsianAdmin label="No. HP" petunjukLabel="opsional" kunci="PETUGAS-nohp" nilai={f.noHp} saatUbah={(t) => ketik('noHp', t)} galat={galat.get('no_hp')} type="tel" inputMode="tel" />
      {up3Tetap === null && (
        <BarisIsian label="Peran" isian={<PilihanSegmen judul="Peran" opsi={OPSI_PERAN} nilai={f.peran} saatPilih={(peran) => setF((l) => ({ ...l, peran, up3: null, ulp: null }))} />} />
      )}
      {f.peran !== 'uid' && up3Tetap === null && (
        <BidangPilih kunci="PETUGAS-up3" judul="UP3" nilai={namaDari(up3, f.up3)} petunjuk="Pilih UP3" saatKetuk={() => void pilihUp3()} />
      )}
      {f.peran === 'petugas' && (
        <BidangPilih kunci="PETUGAS-ulp" judul="ULP" nilai={namaDari(ulp, f.ulp)} petunjuk={f.up3 === null ? 'Pilih UP3 terlebih dahulu' : 'Pilih ULP'}
          saatKetuk={f.up3 === null ? undefined : () => void pilihUlp()} />
      )}
      {galatForm && <PesanNada teks={galatForm} nada="bahaya" kunci="PETUGAS-galat" />}
      <TombolIsi data-testid="PETUGAS-simpan" gaya={{ width: '100%' }} disabled={sibuk || !formTambahAkunLengkap(f)} onClick={() => void kirimTambahAkun()}>
        Simpan
      </TombolIsi>
      <TombolTeks gaya={{ width: '100%', minHeight: 52 }} disabled={sibuk} onClick={() => tutup(undefined)}>Batal</TombolTeks>
    </div>
  )
}

/** Opens the add-account sheet; the created account (with its one-time password) or null. */
export async function bukaTambahAkun(store: ReturnType<typeof createStore>, klien: KlienApi, up3Tetap: string | null): Promise<AkunPengguna | null> {
  const akun = await bukaLembar<AkunPengguna>(
    () => (
      <Provider store={store}>
        <LembarTambahAkun klien={klien} up3Tetap={up3Tetap} />
      </Provider>
    ),
    { label: 'Tambah akun', kunci: 'PETUGAS-lembar-tambah', tinggiMaks: 0.95 },
  )
  // "Batal" closes with undefined, which becomes null for the caller.
  return akun ?? null
}
