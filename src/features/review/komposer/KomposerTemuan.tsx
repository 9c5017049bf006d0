/*
 * Builds the page on which findings are noted for a work order, with an optional note, a source
 * and a follow-up deadline. The form lives in this component, while simpanKomposerTemuan does the
 * saving and calls back for the busy state, messages, scrolling and closing. Busy and mounted are
 * kept in refs as well, because those callbacks run after waits. The promise from the opener
 * resolves with what the caller's request returned.
 */
import type { createStore } from 'jotai'
import { useEffect, useRef, useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { TombolIsi } from '@/ui/aksi/tombol'
import { hariIniWita } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { buatUuid } from '@/ui/umpan/uuid'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { aksiTambahButir, BagianButirKomposer, CincinSibuk, hapusButirDenganUrung, kartuKomposer } from './BagianButirKomposer'
import { LABEL_SUMBER, tenggatAwal, type ButirKomposer } from './aturanKomposer'
import { BarisTenggat, gayaBarisKomposer } from './BarisTenggat'
import { simpanKomposerTemuan, type PermintaanTemuan } from './simpanKomposerTemuan'
import { bukaHalamanKomposer, HalamanKomposer } from './HalamanKomposer'

type Store = ReturnType<typeof createStore>

/**
 * The caller decides where the findings go, through the request, and which source they carry,
 * through the two source fields.
 */
export interface BukaKomposerTemuan<T> {
  readonly wo: WoRingkas
  readonly butirAwal: readonly ButirKomposer[]
  /** A fixed source hides the source row. */
  readonly sumberTetap: string | null
  /**
   * The source used when none is fixed and the user has not picked one. A value without a label is
   * shown as it stands.
   */
  readonly sumberPeran: string
  readonly kirim: (b: PermintaanTemuan) => Promise<T>
}

const baris = gayaBarisKomposer

function KomposerTemuan<T>({ buka, tutup }: { buka: BukaKomposerTemuan<T>; tutup: (t: T) => void }) {
  const { wo } = buka
  // Kept for the life of the page, so a second try at saving sends the same id as the first.
  const [id] = useState(() => buatUuid())
  const [hariIni] = useState(() => hariIniWita())
  const [butir, setButir] = useState<readonly ButirKomposer[]>(buka.butirAwal)
  const [catatan, setCatatan] = useState('')
  // Null means not picked yet, which is different from having picked the role's own source.
  const [sumberPilih, setSumberPilih] = useState<string | null>(null)
  const [tenggat, setTenggat] = useState(() => tenggatAwal(hariIni))
  const [sibuk, setSibukState] = useState(false)
  // Set together with the busy state but readable straight away, so a double press cannot start
  // two saves before the button is drawn disabled.
  const kiniSibuk = useRef(false)
  const [tampilGalat, setTampilGalat] = useState(false)
  const bagian = useRef<HTMLDivElement>(null)
  // Turned false on unmount, and asked before late answers may change the form.
  const terpasang = useRef(true)
  useEffect(() => () => void (terpasang.current = false), [])
  // A fixed source wins over a pick, and a pick over the role's default. With nothing fixed and
  // nothing picked, the role's source is sent without the user having to open the sheet.
  const sumber = buka.sumberTetap ?? sumberPilih ?? buka.sumberPeran
  // Comes back as 0 when motion is to be reduced. The number is used just to choose between a jump
  // and a smooth scroll; the browser sets the real speed.
  const durasiGulir = useDurasiAnimasi(300)

  const pilihSumber = async () => {
    // The label map is spread into pairs of value and label. The source in force is marked, even
    // when it is the default.
    const s = await pilihOpsi('Sumber', [...LABEL_SUMBER], { nilaiKini: sumber })
    if (s !== null && terpasang.current) setSumberPilih(s)
  }
  // Hands over the values of this render together with callbacks that read the refs. The work
  // order's number goes along beside its id.
  const simpan = () => void simpanKomposerTemuan({
    terpasang: () => terpasang.current, sibuk: () => kiniSibuk.current,
    setelSibuk: (s) => { kiniSibuk.current = s; setSibukState(s) },
    // The item list can be out of view when saving is pressed at the bottom of a long form, so the
    // page can bring it to the middle of the screen, where its error shows.
    tampilkanGalat: () => setTampilGalat(true), gulirKeButir: () => bagian.current?.scrollIntoView({ block: 'center', behavior: durasiGulir === 0 ? 'auto' : 'smooth' }),
    kabar: (t) => void tampilkanPesanSingkat(t), getarGalat: () => void getarGalat(), getarSukses: () => void getarSukses(), tutup,
  }, { id, woId: wo.id, noWo: wo.no, sumber, butir, catatan, tenggat }, buka.kirim)

  // The button counts the items it will save: 3 items read "Simpan 3 temuan". With none it stays
  // enabled, so a press can reveal the error instead of leaving the user guessing.
  const tombol = (
    <TombolIsi data-testid="CTT-simpan" disabled={sibuk} gaya={{ width: '100%', minHeight: 52 }} onClick={simpan}>
      {sibuk ? <CincinSibuk label="Menyimpan" />
        : butir.length > 0 ? `Simpan ${butir.length} temuan` : 'Simpan temuan'}
    </TombolIsi>
  )
  // The empty-list error needs both a refused save and an empty list. The add action clears the
  // flag, so removing the new items later does not bring the error back before another save.
  return (
    <HalamanKomposer judul="Catat temuan" wo={wo} sibuk={sibuk} utama={tombol}>
      <div ref={bagian}>
        <BagianButirKomposer judul="Temuan" butir={butir} sibuk={sibuk} galat={tampilGalat && butir.length === 0 ? 'Tambahkan minimal satu temuan' : null}
          hapus={(i) => hapusButirDenganUrung(butir, i, setButir, () => terpasang.current)}
          tambah={aksiTambahButir(butir, setButir, () => terpasang.current, () => setTampilGalat(false))} />
      </div>
      <label style={{ ...kartuKomposer, display: 'block', ...gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTinta) }}>
        <span style={baris}>Catatan<span style={gayaTeks(12, 500, 16 / 12, WARNA_TEMA.warnaTeksSekunder)}>Opsional</span></span>
        <textarea data-testid="CTT-catatan" aria-label="Catatan" rows={3} maxLength={500} autoCapitalize="sentences" placeholder="Tulis catatan untuk petugas"
          readOnly={sibuk} value={catatan} onChange={(e) => setCatatan(e.target.value)}
          style={{ display: 'block', width: '100%', boxSizing: 'border-box', marginTop: 6, padding: 12, borderRadius: 12, font: 'inherit', fontWeight: 400, resize: 'vertical' }} />
      </label>
      <div style={kartuKomposer}>
        {buka.sumberTetap === null && (
          <button type="button" data-testid="CTT-sumber" disabled={sibuk} onClick={() => void pilihSumber()} style={{ ...baris, width: '100%', border: 'none', background: 'transparent', padding: '0 0 10px', font: 'inherit', cursor: 'pointer' }}>
            Sumber<span>{LABEL_SUMBER.get(sumber) ?? sumber}</span>
          </button>
        )}
        <BarisTenggat kunci="CTT-tenggat" label="Tenggat tindak lanjut" tenggat={tenggat} hariIni={hariIni} sibuk={sibuk} ubah={(t) => terpasang.current && setTenggat(t)} />
      </div>
    </HalamanKomposer>
  )
}

/** The finding composer: the created finding, or null when left without one. */
export function bukaKomposerTemuan<T>(store: Store, buka: BukaKomposerTemuan<T>): Promise<T | null> {
  // The page's close function is passed down as tutup, so a successful save ends both the page and
  // this promise.
  return bukaHalamanKomposer<T>(store, (tutup) => <KomposerTemuan buka={buka} tutup={tutup} />)
}
