/*
 * Page for pasting a list of ids and marking those recipients as an on-site or on-desk sample. The
 * component holds the state and draws it, while `AlurTempelBbsp` makes the decisions: button
 * presses and typing call the flow, which reads the state through `keadaan`, changes it through
 * `ubah`, and reaches the database, server, clipboard and messages through the callbacks given
 * here. Each `ubah` renders the page again, and the result rows are derived from the state on that
 * render.
 */
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { useNavigate, useRouter } from '@tanstack/react-router'
import { useStore } from 'jotai'
import { useRef, useState } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaKlienApi } from '@/data/server/penyedia'
import type { PortPapan } from '@/platform/papan'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { KartuSection, type PropsKartuSection } from '@/ui/baris/KartuSection'
import { posisiDalamGrup } from '@/ui/baris/posisiGrup'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { PilihanSegmen } from '@/ui/segmen/PilihanSegmen'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { tampilkanHasilTempel } from './HasilTempelBbsp'
import { cariIdDikenal, tandaiSampelBbsp } from './tandaBbsp'
import { AlurTempelBbsp, TEMPEL_AWAL, teksTombolTempel, type JenisTempel, type TempelIdBbsp as Keadaan } from './tempelBbsp'

/**
 * `as const` keeps each `nilai` a literal type, so the options match the kinds the flow accepts.
 * There is no choice for removing a mark here.
 */
const JENIS = [
  { nilai: 'onsite', label: 'On-site', kunci: 'TEMPEL-onsite' },
  { nilai: 'ondesk', label: 'On-desk', kunci: 'TEMPEL-ondesk' },
] as const

const judulBagian = gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTeksSekunder)

/**
 * Draws nothing for null, so a caller can pass the error field straight from the state.
 * `role="alert"` lets a screen reader announce the text when it appears.
 */
function GarisGalat({ teks, kunci }: { teks: string | null; kunci: string }) {
  return teks === null ? null : <div role="alert" data-testid={kunci} style={{ marginTop: 6, ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaGalat) }}>{teks}</div>
}

/** "Tempel daftar ID DJK": marks the recipients of a pasted list of ID DJK. */
export function TempelIdBbsp({ papan }: { papan: PortPapan }) {
  const store = useStore()
  const router = useRouter()
  const navigasi = useNavigate()
  const masihTampil = useMasihTampil()
  const [k, setK] = useState<Keadaan>(TEMPEL_AWAL)
  // the flow reads the state as it is when it runs, not as the last render saw it
  const ref = useRef(k)
  // The lazy initializer builds one flow for the life of the component. Its callbacks close over
  // the first render's values, so anything that can change later has to be fetched when called, as
  // `ref.current` and `store.get` do.
  const [alur] = useState(() => new AlurTempelBbsp({
    keadaan: () => ref.current,
    // The ref is assigned before React gets the same object. Two changes in a row therefore add
    // up: `{ sibuk: true }` followed by `{ teks: 'A' }` leaves both set, whereas merging into the
    // rendered `k` would lose the first.
    ubah: (p) => setK((ref.current = { ...ref.current, ...p })),
    masihTampil,
    // The database is looked up in the store on each call rather than captured when the flow is
    // built.
    cariIdDikenal: (id) => cariIdDikenal(store.get(penyediaDb), id),
    bacaPapan: () => papan.baca(),
    tandai: (id, jenis) => tandaiSampelBbsp(store.get(penyediaDb), store.get(penyediaKlienApi), id, jenis),
    pesan: (t) => void tampilkanPesanSingkat(t),
    getarGalat: () => void getarGalat(),
    getarSukses: () => void getarSukses(),
    // Passing `ditandai` adds the number marked to the list of ids; the "Tidak dikenal" row below
    // opens the same view without it.
    tampilkanHasil: (ditandai, id) => tampilkanHasilTempel({ judul: 'Hasil', ditandai, id, labelTutup: 'Selesai', salin: (t) => papan.tulis(t) }),
    // Goes back when there is a page to return to. If this page was opened directly, it is
    // replaced by the sample list, so that going back from there does not land on the paste form
    // again.
    tutup: () => (router.history.canGoBack() ? router.history.back() : void navigasi({ to: '/sampel-bbsp', replace: true })),
  }))

  // Null and an empty list both hide the "Tidak dikenal" row.
  const tak = k.tidakDikenal
  // Rows are spread in only when they apply, so the indexes given to `posisiDalamGrup` have no
  // gaps. With 3 ids, 1 repeat and no unknown ids the array has two rows, at positions 0 and 1 of
  // 2. Without ids the whole group is left out.
  const baris: PropsKartuSection[] = k.id.length === 0 ? [] : [
    { kunci: 'TEMPEL-dikenal', judul: 'Terbaca', nilai: tulisAngkaRibuan(k.id.length) },
    ...(k.ganda > 0 ? [{ kunci: 'TEMPEL-ganda', judul: 'Duplikat dibuang', nilai: tulisAngkaRibuan(k.ganda) }] : []),
    ...(tak !== null && tak.length > 0 ? [{
      kunci: 'TEMPEL-tidak-dikenal', judul: 'Tidak dikenal', nilai: tulisAngkaRibuan(tak.length), panah: true,
      // Opens the unknown ids themselves, which can be copied from there; the row shows only how
      // many there are.
      saatKetuk: () => void tampilkanHasilTempel({ judul: 'Tidak dikenal', id: tak, labelTutup: 'Tutup', salin: (t) => papan.tulis(t) }),
    }] : []),
  ]

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: TINGGI_HALAMAN, background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman judul="Tempel daftar ID DJK" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <section>
          <div style={{ ...judulBagian, marginBottom: 8 }}>Jenis sampel</div>
          <PilihanSegmen judul="Jenis sampel" opsi={JENIS} nilai={k.jenis ?? undefined} galat={k.galatJenis !== null} saatPilih={(j: JenisTempel) => alur.pilihJenis(j)} />
          <GarisGalat teks={k.galatJenis} kunci="TEMPEL-galat-jenis" />
        </section>
        <section>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
            <span style={judulBagian}>ID DJK</span>
            <TombolTeks data-testid="TEMPEL-tempel" disabled={k.sibuk} onClick={() => void alur.tempel()} gaya={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <Ikon kode={0xf66e} ukuran={18} warna={k.sibuk ? WARNA_TEMA.warnaRedup : WARNA_TEMA.warnaUtama} />Tempel
            </TombolTeks>
          </div>
          <textarea data-testid="TEMPEL-teks" aria-label="ID DJK" rows={8} placeholder="Satu ID DJK per baris" disabled={k.sibuk} value={k.teks}
            spellCheck={false} autoCapitalize="off" onChange={(e) => void alur.periksa(e.target.value)}
            style={{ display: 'block', width: '100%', boxSizing: 'border-box', marginTop: 6, padding: 12, borderRadius: 12, resize: 'vertical', fontVariantNumeric: 'tabular-nums',
              border: `1px solid ${warnaCss(k.galatId !== null ? WARNA_TEMA.warnaGalat : WARNA_TEMA.warnaGaris)}`, background: '#fff', ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta) }} />
          <GarisGalat teks={k.galatId} kunci="TEMPEL-galat-id" />
        </section>
        {baris.length > 0 && <div>{baris.map((b, i) => <KartuSection key={b.kunci} {...b} posisi={posisiDalamGrup(i, baris.length)} />)}</div>}
      </div>
      <BilahAksiBawah sibuk={k.sibuk} utama={
        <TombolIsi data-testid="TEMPEL-kirim" gaya={{ fontVariantNumeric: 'tabular-nums' }} onClick={() => void alur.kirim()}>{teksTombolTempel(k)}</TombolIsi>
      } />
    </div>
  )
}
