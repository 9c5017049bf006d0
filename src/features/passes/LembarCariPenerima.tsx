/*
 * Lets the user pick the recipient for one monitoring row from the local database. Two live
 * queries feed the list, one for recipients with the same NIK and one for the typed text; they are
 * merged without duplicates. Tapping a recipient closes the sheet with it, which resolves the
 * promise the caller awaits. Nothing is written here, so confirming and saving the match stay with
 * the caller.
 */
import { useEffect, useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { Aliran } from '@/data/db/aliran'
import { pantauKueri } from '@/data/db/aliranDb'
import { Penerima } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { AksesPenerima } from '@/data/db/kueri/akses'
import { bacaBaris } from '@/data/db/kueri/sql'
import type { UnitOrganisasi } from '@/data/server/unit'
import { pantauDaftarPenerima } from '@/features/recipients/aksesPenerima'
import { bacaTahapKerja } from '@/features/work_orders/daftarWoUp3'
import { IsianCari } from '@/ui/cari/IsianCari'
import { hurufJudul } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { LabelTahapIkon } from '@/ui/isian/LabelTahap'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import type { BatasSeret } from '@/ui/lembar/tinggiSeret'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { BarisPadanan, KepalaLembarPadanan, LabelBagianLembar } from './BarisPadanan'
import { namaUnitPadanan, type BarisTakPadan } from './padanan'

/**
 * Non-breaking space, used to keep an id or a place name together on one line.
 */
const NBSP = '\u00a0'
const BATAS_CARI = 30
/**
 * The sheet opens at 0.85 and can be dragged between 0.5 and 1.
 */
const SERET: BatasSeret = { awal: 0.85, min: 0.5, maks: 1 }
/**
 * Delivers an empty list immediately instead of staying silent. The sheet treats null as still
 * loading, so a stream without a first value would leave the loading panel up for good.
 */
const kosong: Aliran<readonly Penerima[]> = { dengar: (p) => (p.nilai([]), { jeda: () => undefined, lanjut: () => undefined, batal: async () => undefined }) }

/** Active recipients whose NIK is exactly this one: all of them, not a search's first 30. */
function pantauNikSama(db: DbLokal, nik: string): Aliran<readonly Penerima[]> {
  // A row whose aktif is null counts as active. There is no LIMIT, so a NIK shared by many
  // recipients lists them all.
  return pantauKueri(db, ['penerima'], async (d) =>
    (await bacaBaris(d, 'SELECT * FROM penerima WHERE nik = ? AND COALESCE(aktif, 1) = 1 ORDER BY nama, desa', [nik])).map((b) => Penerima.bacaBaris(b)))
}

/**
 * Blank text, spaces included, gives the empty stream rather than the first 30 recipients.
 */
export const cariPenerimaLokal = (db: DbLokal, teks: string) =>
  teks.trim() === '' ? kosong : pantauDaftarPenerima(new AksesPenerima(db), teks.trim(), null, null, BATAS_CARI)

/**
 * Subscribes to a stream and returns its latest value, or null until the first one. A change in
 * dep resets to null and cancels the old subscription, so results of the previous search are not
 * shown under the new text. buat is read only at that moment, so dep must list what it uses.
 */
function useAliran<T>(buat: () => Aliran<T>, dep: readonly unknown[]): T | null {
  const [nilai, setNilai] = useState<T | null>(null)
  useEffect(() => {
    setNilai(null)
    const l = buat().dengar({ nilai: setNilai })
    return () => void l.batal()
  }, dep)
  return nilai
}

interface PropsLembar {
  db: DbLokal
  baris: BarisTakPadan
  unit: readonly UnitOrganisasi[]
  instalatir: string | null
  tutup: (p: Penerima) => void
}

function LembarCari({ db, baris: r, unit, instalatir, tutup }: PropsLembar) {
  const { insetKeyboard } = useLembar()
  const ganda = r.padan === 'ganda'
  // A "ganda" row starts with an empty search because its candidates come from the shared NIK;
  // other rows start with their own name as the query.
  const [teks, setTeks] = useState(ganda ? '' : hurufJudul(r.nama ?? ''))
  const sama = useAliran(() => (ganda ? pantauNikSama(db, r.nik) : kosong), [db, r.nik, ganda])
  const hasil = useAliran(() => cariPenerimaLokal(db, teks), [db, teks])
  // Spaces inside the village and the unit become non-breaking, so a long line wraps between the
  // two after the comma and not within a name. An absent village is skipped.
  const tempat = (p: Penerima) =>
    [p.desa ? hurufJudul(p.desa) : null, hurufJudul(namaUnitPadanan(p.ulpKode, unit))].filter((x): x is string => !!x).map((x) => x.replace(/ /g, NBSP)).join(', ')
  const calon = (p: Penerima) => (
    <BarisPadanan key={p.idDjk} kunci={`PDN-penerima-${p.idDjk}`} judul={hurufJudul(p.nama ?? p.idDjk)} nik={p.nik ?? undefined}
      subBaris={`ID${NBSP}DJK${NBSP}${p.idDjk}   ${tempat(p)}`} ketuk={() => tutup(p)} />
  )
  let daftar
  // Waits for both streams, otherwise "Tidak ada hasil" could flash while one of them is still
  // loading.
  if (sama === null || hasil === null) daftar = <PanelKeadaan memuat pesan="" />
  else {
    const nikSama = sama.filter((p) => p.nik === r.nik)
    const ada = new Set(nikSama.map((p) => p.idDjk))
    // Recipients already listed under the same NIK are taken out of the search results. With A and
    // B sharing the NIK and a search finding B and C, only C appears under "Hasil cari", which
    // also keeps the React keys unique.
    const cari = hasil.filter((p) => !ada.has(p.idDjk))
    if (nikSama.length === 0 && cari.length === 0) {
      // With no query an empty list shows nothing, since the user has not searched yet; after a
      // query it offers to clear the text.
      daftar = teks.trim() === '' ? null : <PanelKeadaan pesan="Tidak ada hasil" ikon={0xf013c} labelAksi="Hapus pencarian" aksi={() => setTeks('')} />
    } else {
      daftar = (
        <>
          {nikSama.length > 0 && <LabelBagianLembar teks="NIK sama" />}
          {nikSama.map(calon)}
          {nikSama.length > 0 && cari.length > 0 && <div style={{ paddingTop: 12 }}><LabelBagianLembar teks="Hasil cari" /></div>}
          {cari.map(calon)}
        </>
      )
    }
  }
  return (
    // the results scroll with the sheet's content, so a tall header at a large text size leaves them room
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 0 auto', padding: '0 16px', paddingBottom: jarakBawahLembar(insetKeyboard), gap: 12 }}>
      <div role="heading" aria-level={2} style={gayaTeks(17, 700, 22 / 17, WARNA_TEMA.warnaTinta)}>Padankan ke penerima</div>
      <KepalaLembarPadanan judul={hurufJudul(r.nama ?? r.nik)} nik={r.nik} meta={[hurufJudul(namaUnitPadanan(r.ulp_code, unit))]}
        tambahan={instalatir || r.tahap ? (
          <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4 }}>
            {instalatir && <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{instalatir}</span>}
            {r.tahap && <LabelTahapIkon tahap={bacaTahapKerja(r.tahap)} />}
          </span>
        ) : undefined} />
      <div>
        <IsianCari data-testid="PDN-cari-penerima" petunjuk="Cari nama, NIK, ID DJK" diPutih nilai={teks} saatUbah={setTeks} />
      </div>
      <div style={{ flex: '1 0 auto' }}>{daftar}</div>
    </div>
  )
}

/** The recipient picker of a monitoring row: same-NIK recipients first for a "ganda" row, then a local search. */
export function bukaCariPenerima(db: DbLokal, baris: BarisTakPadan, unit: readonly UnitOrganisasi[], instalatir: string | null): Promise<Penerima | undefined> {
  // Resolves to undefined when the sheet is closed without a pick. instalatir is only displayed in
  // the header and does not narrow the search.
  return bukaLembar<Penerima>((tutup) => <LembarCari db={db} baris={baris} unit={unit} instalatir={instalatir} tutup={tutup} />,
    { label: 'Padankan ke penerima', seret: SERET, kunci: 'PDN-lembar-penerima' })
}
