/*
 * Builds the page that sends a work order's defects to a contractor for repair, with a deadline
 * and an instruction. The caller supplies the data and the request; the page holds the form and
 * hands it to ajukanKeVendor, which reports back through a set of callbacks. The instruction text
 * follows the item list until the user types in it. Errors stay hidden until a send is refused by
 * the checks, and from then on they are worked out anew on each render. Closing with a result
 * settles the promise that the opener returned.
 */
import type { createStore } from 'jotai'
import { useEffect, useRef, useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { gabungBagian } from '@/ui/format/teks'
import { hariIniWita } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { buatUuid } from '@/ui/umpan/uuid'
import { aksiTambahButir, BagianButirKomposer, CincinSibuk, GalatKomposer, hapusButirDenganUrung, kartuKomposer } from './BagianButirKomposer'
import { ajukanKeVendor, type PermintaanKirimVendor } from './ajukanKeVendor'
import { cekButirKosong, cekInstruksi, susunInstruksiPerbaikan, tanpaPutusBaris, tenggatAwal, type ButirKomposer } from './aturanKomposer'
import { BarisTenggat, gayaBarisKomposer } from './BarisTenggat'
import { galatVendor, keadaanVendor, vendorAwal, vendorLayak, type VendorKomposer } from '@/data/server/sinkron/vendorKomposer'
import { tulisUnit } from '@/ui/format/unit'
import { bukaHalamanKomposer, HalamanKomposer } from './HalamanKomposer'

type Store = ReturnType<typeof createStore>

const IKON_TOKO = 0xe8d1
const IKON_PERINGATAN = 0xf0261
const WARNA_PERINGATAN = 0xffb45309

/**
 * What the caller prepares before opening. T is whatever the request resolves to, and the page
 * passes it on without looking inside.
 */
export interface BukaKirimKeVendor<T> {
  readonly wo: WoRingkas
  /**
   * Null while the officer's submission is not known. The page still opens, but a send then stops
   * with a message asking to reload.
   */
  readonly kirimanId: string | null
  readonly butirAwal: readonly ButirKomposer[]
  readonly berikutnya: string | null
  readonly vendor: readonly VendorKomposer[]
  /**
   * Contractor id to whether its account is on. A contractor missing from the map is not treated
   * as switched off.
   */
  readonly akun: ReadonlyMap<number, boolean>
  readonly namaUlp: string | null
  /**
   * May reject. ajukanKeVendor turns the failure into a message and leaves the page open for
   * another try.
   */
  readonly kirim: (b: PermintaanKirimVendor) => Promise<T>
}

const kartu = kartuKomposer

function KirimKeVendor<T>({ buka, tutup }: { buka: BukaKirimKeVendor<T>; tutup: (t: T) => void }) {
  const { wo } = buka
  // Made once per opened page and sent with each try, so a retry after a lost answer carries the
  // same id instead of looking like a new request.
  const [id] = useState(() => buatUuid())
  // Fixed at opening, so the first deadline and the date sheet's range count from the same day
  // even if midnight passes.
  const [hariIni] = useState(() => hariIniWita())
  const [butir, setButir] = useState<readonly ButirKomposer[]>(buka.butirAwal)
  // Starts with the work order's own contractor when vendorAwal accepts it, else with none, which
  // leaves the choice to the user.
  const [vendorId, setVendorId] = useState(() => vendorAwal(wo.vendorId ?? null, buka.vendor, wo.ulpKode ?? ''))
  // Keeps the id beside the message, so a refusal counts against that contractor alone.
  const [tolakan, setTolakan] = useState<{ readonly id: number; readonly pesan: string } | null>(null)
  const [instruksi, setInstruksi] = useState(() => susunInstruksiPerbaikan(buka.butirAwal))
  // Set at the first keystroke in the instruction and not reset afterwards, so even a cleared
  // field is left as the user made it. It is a ref because changing it needs no render.
  const diedit = useRef(false)
  const [tenggat, setTenggat] = useState(() => tenggatAwal(hariIni))
  const [sibuk, setSibukState] = useState(false)
  // The same fact as the busy state, readable at once. State changes show up in the next render,
  // so a second quick press would still see false there; the ref already says true.
  const kiniSibuk = useRef(false)
  const [tampilGalat, setTampilGalat] = useState(false)
  // Lets answers that arrive after the page has closed be dropped: a sheet's choice, an undo or
  // the end of a send.
  const terpasang = useRef(true)
  useEffect(() => () => void (terpasang.current = false), [])

  // Falls back to the unit's code when its name is not known.
  const teksUlp = tulisUnit('ULP', buka.namaUlp ?? wo.ulpKode)
  // Derived on each render, so the warning, the hint and the readiness check below follow the
  // chosen contractor without extra state.
  const keadaan = keadaanVendor(vendorId, buka.vendor, buka.akun)
  // the server's refusal of the chosen contractor holds until another one is chosen
  const ditolak = tolakan !== null && tolakan.id === vendorId ? tolakan.pesan : null
  // May be undefined, when nothing is chosen or the id is not in the list; the field then shows
  // "Pilih vendor".
  const terpilih = buka.vendor.find((v) => v.id === vendorId)
  // Additions, removals and undos all pass through here, so the generated instruction cannot fall
  // behind the items.
  const ubahButir = (ubah: (b: readonly ButirKomposer[]) => readonly ButirKomposer[]) =>
    setButir((lama) => {
      const baru = ubah(lama)
      // Rebuilt from the new list, not from the one of the last render. Once the user has typed,
      // their words stay and the items alone change.
      if (!diedit.current) setInstruksi(susunInstruksiPerbaikan(baru))
      return baru
    })
  const pilihVendor = async () => {
    // Only contractors that can take the work in this unit are offered, so the sheet may lack the
    // one now chosen, for instance one without an account.
    const layak = vendorLayak(buka.vendor, buka.akun, wo.ulpKode ?? '')
    // An empty sheet would give nothing to pick, so a short message takes its place.
    if (layak.length === 0) return void tampilkanPesanSingkat('Belum ada vendor berakun di ULP ini.')
    const v = await pilihOpsi('Pilih vendor', layak.map((x) => [x.id, x.nama] as const), { nilaiKini: vendorId ?? undefined })
    // Choosing another contractor hides a refusal because the ids no longer match. Going back to
    // the refused one brings it up again, as the refusal itself is not cleared.
    if (v !== null && terpasang.current) setVendorId(v)
  }
  // The callbacks read refs, so a send that is still waiting sees the present state. The form
  // values, by contrast, are those of the render in which the button was pressed. A contractor the
  // server has refused counts as not ready, which stops a repeat of the same refusal.
  const kirim = () => void ajukanKeVendor({
    terpasang: () => terpasang.current, sibuk: () => kiniSibuk.current,
    setelSibuk: (s) => { kiniSibuk.current = s; setSibukState(s) },
    tampilkanGalat: () => setTampilGalat(true), tolakVendor: (id, pesan) => setTolakan({ id, pesan }), kabar: (t) => void tampilkanPesanSingkat(t),
    getarGalat: () => void getarGalat(), getarSukses: () => void getarSukses(), tutup,
  }, { id, kirimanId: buka.kirimanId, vendorId, vendorSiap: keadaan === 'siap' && ditolak === null, butir, instruksi, tenggat }, buka.kirim)

  // Says the most useful thing about the choice: the unit while none is chosen, the missing
  // account when that is the problem, else the unit, led by "Pemasang" if the contractor is the
  // work order's own.
  const baris2 = keadaan === 'kosong' ? teksUlp : keadaan === 'tanpa_akun' ? 'Belum memiliki akun vendor'
    : gabungBagian([terpilih?.id === wo.vendorId ? 'Pemasang' : null, tanpaPutusBaris(teksUlp)])
  // Disabled while sending, with the ring in place of the text. The ref guards the short time
  // before that render.
  const tombol = (
    <TombolIsi data-testid="KV-kirim" disabled={sibuk} gaya={{ width: '100%', minHeight: 52 }} onClick={kirim}>
      {sibuk ? <CincinSibuk label="Mengirim" /> : 'Kirim ke vendor'}
    </TombolIsi>
  )
  // A server refusal takes the hint's place even before local errors are shown, since it answers a
  // send that had already passed them.
  return (
    <HalamanKomposer judul="Kirim ke vendor" wo={wo} sibuk={sibuk} utama={tombol}>
      <KolomPilihVendor nama={terpilih?.nama ?? null} keterangan={baris2} peringatan={keadaan === 'tanpa_akun' || ditolak !== null}
        petunjuk={ditolak ?? (tampilGalat ? galatVendor(keadaan) : null)} sibuk={sibuk} pilih={() => void pilihVendor()} />
      <BagianButirKomposer judul="Yang perlu diperbaiki" butir={butir} sibuk={sibuk} galat={tampilGalat ? cekButirKosong(butir) : null}
        hapus={(i) => hapusButirDenganUrung(butir, i, ubahButir, () => terpasang.current)} tambah={aksiTambahButir(butir, ubahButir, () => terpasang.current)} />
      <label style={{ ...kartu, display: 'block', ...gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTinta) }}>
        Instruksi untuk vendor
        <textarea data-testid="KV-instruksi" aria-label="Instruksi untuk vendor" rows={6} maxLength={500} autoCapitalize="sentences"
          placeholder="Tulis instruksi perbaikan" readOnly={sibuk} value={instruksi}
          onChange={(e) => { diedit.current = true; setInstruksi(e.target.value) }}
          style={{ display: 'block', width: '100%', boxSizing: 'border-box', marginTop: 6, padding: 12, borderRadius: 12, font: 'inherit', fontWeight: 400, resize: 'vertical' }} />
        <div style={gayaTeks(12, 500, 16 / 12, WARNA_TEMA.warnaTeksSekunder)}>Minimal 10 karakter</div>
        <GalatKomposer teks={tampilGalat ? cekInstruksi(instruksi) : null} kunci="KV-instruksi-galat" />
      </label>
      <div style={kartu}>
        <BarisTenggat kunci="KV-tenggat" label="Tenggat perbaikan" tenggat={tenggat} hariIni={hariIni} sibuk={sibuk} ubah={(t) => terpasang.current && setTenggat(t)} />
        <div data-testid="KV-verifikasi" style={{ ...gayaBarisKomposer, marginTop: 10 }}>
          Verifikasi<span>{teksUlp}</span>
        </div>
      </div>
      <div style={{ paddingTop: 16 }}>
        <div data-testid="KV-kunci" style={{ display: 'flex', gap: 8, alignItems: 'center', ...gayaTeks(12, 500, 16 / 12, WARNA_TEMA.warnaTeksSekunder) }}>
          <Ikon kode={0xf886} ukuran={16} warna={WARNA_TEMA.warnaRedup} />
          {'Vendor tidak menerima NIK, KK, dan\u00a0telepon.'}
        </div>
        {buka.berikutnya && <div data-testid="KV-berikutnya" style={{ marginTop: 6, ...gayaTeks(12, 500, 16 / 12, WARNA_TEMA.warnaTeksSekunder) }}>{'Berikutnya  '}<b>{buka.berikutnya}</b></div>}
      </div>
    </HalamanKomposer>
  )
}

/** The contractor field: the chosen contractor and its account line, with "Pilih"/"Ganti" at the end. */
function KolomPilihVendor({ nama, keterangan, peringatan, petunjuk, sibuk, pilih }: {
  nama: string | null; keterangan: string; peringatan: boolean; petunjuk: string | null; sibuk: boolean; pilih: () => void
}) {
  // Presentation alone: the warning turns the account line red and adds an icon, while the hint
  // below has its own error line. They are separate, so a missing account is visible before any
  // send.
  return (
    <div data-testid="KV-vendor" style={kartu}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Ikon kode={IKON_TOKO} ukuran={22} warna={WARNA_TEMA.warnaRedup} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{nama ?? 'Pilih vendor'}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, ...gayaTeks(13, 500, 18 / 13, peringatan ? WARNA_TEMA.warnaGalat : WARNA_TEMA.warnaTeksSekunder) }}>
            {peringatan && <Ikon kode={IKON_PERINGATAN} ukuran={16} warna={WARNA_PERINGATAN} />}{keterangan}
          </div>
        </div>
        <TombolTeks data-testid="KV-ganti" disabled={sibuk} onClick={pilih}>{nama === null ? 'Pilih' : 'Ganti'}</TombolTeks>
      </div>
      <GalatKomposer teks={petunjuk} kunci="KV-vendor-galat" />
    </div>
  )
}

/** The send-to-contractor page: the created finding, or null when left without one. */
export function bukaKirimKeVendor<T>(store: Store, buka: BukaKirimKeVendor<T>): Promise<T | null> {
  // T is settled by the buka argument, and the same type then flows to the close function and to
  // the promise.
  return bukaHalamanKomposer<T>(store, (tutup) => <KirimKeVendor buka={buka} tutup={tutup} />)
}
