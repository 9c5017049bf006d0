/*
 * Shows the sheet for adding or editing one vendor, with an account card when the vendor already
 * exists. bukaFormVendor opens the sheet and waits for it to close; the form closes with a message
 * string after a save and with undefined otherwise, and the caller turns that into its boolean.
 * Edits collect in one state object that is compared with the vendor on saving, while account
 * actions go to the server on their own and do not wait for the save button. One busy flag locks
 * the fields, the card and the sheet during a save. After an await, local state is touched only if
 * the form is still on screen.
 */
import { Provider, useAtomValue, type createStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { useEffect, useState, type ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError } from '@/data/server/apiError'
import { penyediaKlienApi } from '@/data/server/penyedia'
import type { ItemVendor } from '@/data/server/sinkron/referensi'
import { muatUlangUnit, penyediaUnit } from '@/data/server/unit'
import { gabungNamaRingkas } from '@/features/passes/wilayahVendor'
import { Putaran } from '@/ui/aksi/Putaran'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { BidangPilih } from '@/ui/daftar/BidangPilih'
import { gayaTeks } from '@/ui/gaya/teks'
import { Saklar } from '@/ui/isian/Saklar'
import { DialogAksi } from '@/ui/lembar/DialogAksi'
import { useLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { PesanNada } from '@/ui/nada/PesanNada'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { akunTerkunci, type AkunPengguna } from './akunPengguna'
import { bukaFormAkunVendor } from './FormAkunVendor'
import {
  adaPerubahanVendor, cekFormVendor, galatSimpanVendor, isiAwalVendor, perubahanVendor, pesanSimpanVendor, ulpUrut, type IsiFormVendor,
} from './formVendor'
import { GalatIsian, IsianAdmin } from './IsianAdmin'
import { bukaLembarAkun } from './LembarAkun'
import { tampilkanSandiAwal } from './LembarSandiAwal'
import { bukaPemilihUlp } from './PemilihUlp'
import { ambilAkunVendor, kirimVendor, tambahVendor, ubahAkunVendor, ubahVendor } from './vendor'

/**
 * A loaded state with a null account means the vendor has none yet, which is different from still
 * loading or a failed load.
 */
type KeadaanAkun = { keadaan: 'memuat' } | { keadaan: 'gagal' } | { keadaan: 'ada'; akun: AkunPengguna | null }

type Store = ReturnType<typeof createStore>


/**
 * Shared by the account card and the active switch row. With border-box the minimum height of 52
 * includes the 16 pixels of vertical padding.
 */
const gayaKartu = { background: warnaCss(WARNA_TEMA.warnaIsian), borderRadius: 14, padding: '8px 12px', minHeight: 52, boxSizing: 'border-box' as const }

/**
 * Draws the account row from the load state alone. While loading, only the title shows, because
 * both the second line and the right-hand slot stay null.
 */
function KartuAkunVendor({ akun, sibuk, kelola, coba }: { akun: KeadaanAkun; sibuk: boolean; kelola: () => void; coba: () => void }) {
  let baris: string | null = null
  let kanan: ReactNode = null
  if (akun.keadaan === 'gagal') {
    baris = 'Belum dapat dimuat'
    kanan = <TombolTeks data-testid="VENDOR-akun-coba" disabled={sibuk} onClick={coba}>Coba lagi</TombolTeks>
  } else if (akun.keadaan === 'ada') {
    const a = akun.akun
    baris = a === null ? 'Belum ada akun' : a.username
    // Inactive is tested before locked, so an account that is both shows only the inactive chip.
    if (a && !a.aktif) kanan = <ChipStatus label="Nonaktif" nada="netral" kunci="VENDOR-akun-nonaktif" />
    else if (a && akunTerkunci(a)) kanan = <ChipStatus label="Terkunci" nada="peringatan" />
  }
  // Tapping needs a finished load, since kelola branches on whether an account exists. After a
  // failed load the retry button is the only action.
  const dapatDiketuk = akun.keadaan === 'ada' && !sibuk
  return (
    <div data-testid="VENDOR-akun" role={dapatDiketuk ? 'button' : undefined} tabIndex={dapatDiketuk ? 0 : undefined}
      onClick={dapatDiketuk ? kelola : undefined} style={{ ...gayaKartu, display: 'flex', alignItems: 'center', gap: 8, cursor: dapatDiketuk ? 'pointer' : 'default' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>Akun vendor</div>
        {baris && <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>{baris}</div>}
      </div>
      {kanan}
    </div>
  )
}

/**
 * A null vendor means adding. The same null check decides the title, the request that is sent and
 * whether the active switch and account card appear.
 */
function FormVendor({ vendor, store }: { vendor: ItemVendor | null; store: Store }) {
  const { tutup, setelDapatDitutup } = useLembar()
  const masihTampil = useMasihTampil()
  const klien = store.get(penyediaKlienApi)
  const muatUnit = useAtomValue(loadable(penyediaUnit))
  // Maps ULP codes to names. Until the units have loaded the map is empty, and the field falls
  // back to showing codes.
  const namaUlp = new Map((muatUnit.state === 'hasData' ? muatUnit.data : []).filter((u) => u.jenis === 'ulp').map((u) => [u.kode, u.nama]))
  // The initializer runs on the first render only, so a later change of the vendor prop would not
  // reset what has been typed.
  const [f, setF] = useState<IsiFormVendor>(() => isiAwalVendor(vendor))
  const [sibuk, setSibuk] = useState(false)
  const [galatNama, setGalatNama] = useState<string | null>(null)
  // Rendered only while no ULP is selected, so an old message disappears as soon as the selection
  // has an entry.
  const [galatUlp, setGalatUlp] = useState<string | null>(null)
  const [galatForm, setGalatForm] = useState<string | null>(null)
  const [akun, setAkun] = useState<KeadaanAkun>({ keadaan: 'memuat' })
  // Keeps the sheet from being dismissed while a save is running and allows it again afterwards.
  useEffect(() => setelDapatDitutup(!sibuk), [sibuk, setelDapatDitutup])

  // Also serves as the retry action and as the refresh after account changes. When adding, the
  // state stays at loading, which is never seen because the card is not rendered.
  const muatAkunVendor = () => {
    if (vendor === null) return
    setAkun({ keadaan: 'memuat' })
    ambilAkunVendor(klien, vendor.id).then(
      (a) => masihTampil() && setAkun({ keadaan: 'ada', akun: a }),
      () => masihTampil() && setAkun({ keadaan: 'gagal' }),
    )
  }
  useEffect(muatAkunVendor, [])

  // Reloads the units before opening the picker. If that fails, the picker does not open and the
  // reason appears in the form.
  async function pilihWilayahVendor() {
    let unit
    try {
      unit = await muatUlangUnit(store)
    } catch (e) {
      // Only server errors become form messages; anything else is rethrown so that a programming
      // error is not shown as a load failure.
      if (!(e instanceof ApiError)) throw e
      return setGalatForm(e.kode === 'jaringan' ? 'Perlu sinyal untuk memuat ULP.' : e.pesan)
    }
    const baru = await bukaPemilihUlp(store, unit, f.ulp)
    // Null means the picker gave no new selection, so the current one stays. An empty set is a
    // real answer and does replace it.
    if (baru === null || !masihTampil()) return
    // The functional update changes only the ULP set and works on the latest state, so other
    // fields are not reset to their values from before the picker opened.
    setF((l) => ({ ...l, ulp: baru }))
    setGalatForm(null)
    if (baru.size > 0) setGalatUlp(null)
  }

  // Order matters here: the busy check, then the no-change exit, then validation, and only then
  // the request.
  async function simpan() {
    // The button keeps its click handler while the spinner shows, so this check turns away a
    // second tap during a save.
    if (sibuk) return
    // Nothing changed, so the sheet closes with undefined: no request goes out and bukaFormVendor
    // reports false.
    if (!adaPerubahanVendor(vendor, f)) return tutup(undefined)
    const cek = cekFormVendor(f)
    setGalatNama(cek.nama)
    setGalatUlp(cek.ulp)
    if (cek.nama || cek.ulp) return void getarGalat()
    const pesan = pesanSimpanVendor(vendor, f)
    // Wrapped in a function instead of being called, so no request starts on this line;
    // kirimVendor receives it along with the database. An edit sends only the differences from the
    // vendor as it was opened.
    const minta = vendor === null ? () => tambahVendor(klien, f.nama, f.tenaga, ulpUrut(f.ulp)) : () => ubahVendor(klien, vendor.id, perubahanVendor(vendor, f))
    setSibuk(true)
    setGalatNama(null)
    setGalatForm(null)
    try {
      await kirimVendor(store.get(penyediaDb), minta)
      // The vibration comes before the on-screen check, so a successful save is felt even if the
      // form has gone.
      getarSukses()
      if (masihTampil()) tutup(pesan)
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      // Vibrates for a network failure or a status from 400 to 499: 422 does, 500 does not.
      if (e.kode === 'jaringan' || (e.status !== null && e.status >= 400 && e.status < 500)) getarGalat()
      if (!masihTampil()) return
      // Splits the server error into a part for the name field and a part for the whole form.
      const g = galatSimpanVendor(e)
      setGalatNama(g.nama)
      setGalatForm(g.form)
    } finally {
      // Runs after success, a handled error and a rethrown one alike, so the form cannot stay
      // locked.
      if (masihTampil()) setSibuk(false)
    }
  }

  async function kelolaAkunVendor() {
    if (vendor === null || akun.keadaan !== 'ada') return
    // An account cannot be created for a vendor that is saved as inactive. If the switch is
    // already on but unsaved, the user is told to save first; otherwise to activate the vendor.
    if (akun.akun === null && !vendor.aktif) {
      return setGalatForm(f.aktif ? 'Simpan perubahan vendor terlebih dahulu.' : 'Aktifkan vendor terlebih dahulu.')
    }
    if (akun.akun === null) {
      const baru = await bukaFormAkunVendor(klien, vendor.id, vendor.nama)
      if (!masihTampil()) return
      // No account came back, so the card is loaded again from the server instead of assuming that
      // nothing changed.
      if (baru === null) return muatAkunVendor()
      // The new account goes straight onto the card, with no reload, before its initial password
      // is shown.
      setAkun({ keadaan: 'ada', akun: baru })
      return void tampilkanSandiAwal(vendor.nama, baru.sandi_awal ?? '')
    }
    // The two reset flags arrive in one order and are passed on in the other. Both are booleans,
    // so the type checker would not notice a mix-up.
    await bukaLembarAkun(klien, akun.akun, (aktif, resetSandi, resetPerangkat) => ubahAkunVendor(klien, vendor.id, aktif, resetPerangkat, resetSandi))
    if (masihTampil()) muatAkunVendor()
  }

  // Sorted by the displayed text, after codes have been replaced by names, since code order need
  // not match name order.
  const wilayah = ulpUrut(f.ulp).map((k) => namaUlp.get(k) ?? k).sort()
  const isi: ReactNode[] = [
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <IsianAdmin label="Nama vendor" kunci="VENDOR-nama" placeholder="Nama badan usaha" nilai={f.nama} galat={galatNama} disabled={sibuk}
        saatUbah={(t) => (setF((l) => ({ ...l, nama: t })), setGalatNama(null))} />
      <IsianAdmin label="Tenaga teknik" petunjukLabel="opsional" kunci="VENDOR-tenaga" placeholder="Nama atau jumlah" nilai={f.tenaga} disabled={sibuk}
        saatUbah={(t) => setF((l) => ({ ...l, tenaga: t }))} />
      <div>
        <BidangPilih kunci="VENDOR-ulp" judul="Wilayah kerja" nilai={wilayah.length ? gabungNamaRingkas(wilayah) : undefined} petunjuk="Pilih ULP"
          saatKetuk={sibuk ? undefined : () => void pilihWilayahVendor()} />
        <GalatIsian teks={f.ulp.size === 0 ? galatUlp : null} />
      </div>
    </div>,
  ]
  if (vendor !== null) {
    isi.push(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        <label style={{ ...gayaKartu, display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: sibuk ? 'default' : 'pointer' }}>
          <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>Aktif</span>
          <Saklar kunci="VENDOR-aktif" label="Aktif" nilai={f.aktif} nonaktif={sibuk} saatUbah={(aktif) => setF((l) => ({ ...l, aktif }))} />
        </label>
        <KartuAkunVendor akun={akun} sibuk={sibuk} kelola={() => void kelolaAkunVendor()} coba={muatAkunVendor} />
      </div>,
    )
  }
  // Added last, so the message sits below the account card and directly follows the content it
  // concerns.
  if (galatForm) isi.push(<div style={{ marginTop: 16 }}><PesanNada teks={galatForm} nada="bahaya" kunci="VENDOR-galat" /></div>)
  return (
    <DialogAksi
      judul={vendor === null ? 'Tambah vendor' : 'Ubah vendor'}
      isi={isi}
      saatBatal={sibuk ? () => {} : undefined}
      tombolUtama={
        <TombolIsi data-testid="VENDOR-simpan" gaya={{ width: '100%' }} aria-busy={sibuk} onClick={() => void simpan()}>
          {sibuk ? <Putaran /> : 'Simpan'}
        </TombolIsi>
      }
    />
  )
}

/** Opens the contractor form; true when a save reported its message. */
export async function bukaFormVendor(store: Store, vendor: ItemVendor | null): Promise<boolean> {
  // The sheet content gets its own Provider with the caller's store, so atoms read through hooks
  // and through store.get share the same values.
  const pesan = await bukaLembar<string>(
    () => (
      <Provider store={store}>
        <FormVendor vendor={vendor} store={store} />
      </Provider>
    ),
    { label: vendor === null ? 'Tambah vendor' : 'Ubah vendor', kunci: 'VENDOR-lembar-form', tinggiMaks: 0.95 },
  )
  if (pesan === undefined) return false
  tampilkanPesanSingkat(pesan)
  return true
}
