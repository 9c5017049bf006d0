/*
 * Shows what still stands between a filled form and sending it, and runs the sending.
 * `useRingkasan` derives the state from the saved answers on every render; the cards, the counts
 * and the bottom button are all drawn from that one result. While a section is incomplete, the
 * bottom button leads to the first such section; otherwise it sends. During sending, the local
 * `mengirim` flag and the `mencariLokasi` observable together decide what the button says and what
 * going back does.
 */
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { useKembaliTumpukan } from '@/ui/bingkai/riwayatTumpukan'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { useAtomValue } from 'jotai'
import { useMemo, useState, type ReactNode } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { statusLuring } from '@/data/server/statusLuring'
import { TombolIsi } from '@/ui/aksi/tombol'
import { Putaran } from '@/ui/aksi/Putaran'
import { hariIniWita } from '@/ui/format/waktu'
import type { Amatan } from '@/ui/pelukis/amatan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarRingan } from '@/ui/umpan/getar'
import type { JawabanVavoreve } from './muatInspeksi'
import { BarisBerikutnya } from './bingkaiForm'
import { petaIsianBerlaku } from './berlaku'
import { itemTampil } from './DaftarSectionVavoreve'
import { tulisAngka, type PetaJawaban } from './jawaban'
import { barisSisaGulungan, belumLengkap, keadaanPeriksa, keadaanTerhitung } from './keadaanSection'
import { BarisBlok, BarisItemPerlu, BarisLihatSemua, KartuBlokRingkasan } from './KartuBlokRingkasan'
import { LencanaOpsional, LencanaSection } from './LencanaSection'
import { bukaLembarPerluDiperiksa } from './LembarPerluDiperiksa'
import { useKatalogSiap } from './penyediaKatalogSiap'
import { daftarPerluDiperiksa, isianPertamaSalah, teksKurangSection } from './periksa'
import { kumpulkanSection, sectionSemuaOpsional, type SectionIsian } from './sectionIsian'
import { kumpulkanMasalah, periksaSection, rekapKelengkapan } from './statusSection'
import { CatatanLuring, KartuDikembalikan, KartuKesiapan } from './TampilanRingkasan'
import type { Templat } from './templat'
import { useAmatan } from './useAmatan'

export interface PropsLayarPeriksa {
  templat: Templat
  jawaban: JawabanVavoreve
  subjudul: string
  /** The inspection screen's send; true when the submission was queued. */
  kirim: () => Promise<boolean>
  /**
   * True while the send is still looking for a position; it picks the button text 'Mencari lokasi'
   * over 'Mengirim' and lets the back button work during sending.
   */
  mencariLokasi: Amatan<boolean>
  batalMencari: () => void
  /**
   * A row in the list of items to check passes that item's own key, while an incomplete section
   * passes whatever `isianPertamaSalah` finds.
   */
  bukaSection: (s: SectionIsian, key: string | null) => Promise<void>
  pra: PetaJawaban
  blokTambahan?: ReactNode
  /**
   * Only the keys are used on this page, as the set of rejected fields.
   */
  ditolak: ReadonlyMap<string, string>
  /** The reviewer's note of a returned work order ('' without one); null otherwise. */
  alasanKembali: string | null
  tutup: () => void
}

/**
 * Called as a plain function inside the markup, not used as a component, so it must stay free of
 * hooks.
 */
const JARAK = (n: number) => <div style={{ height: n }} />

/**
 * Apart from the section list, nothing here is memoised: the answers are read from `p.jawaban`
 * anew on each render. The result arrays `section` and `status` run in parallel, so an index into
 * one is valid for the other, and code that filters or sorts either of them must keep that
 * pairing.
 */
function useRingkasan(p: PropsLayarPeriksa) {
  const katalog = useKatalogSiap()
  // The values of these two observables are ignored; following them re-renders the page when
  // answers are saved or their version changes, which is what refreshes the summary.
  useAmatan(p.jawaban.tersimpan)
  useAmatan(p.jawaban.versi)
  const section = useMemo(() => kumpulkanSection(p.templat), [p.templat])
  const ditolak = new Set(p.ditolak.keys())
  const mentah = p.jawaban.jawaban
  // `petaIsianBerlaku` derives the map used for checking and display, while `kumpulkanMasalah`
  // receives the raw answers together with the template. Swapping the two maps would change what
  // each step sees.
  const jawaban = petaIsianBerlaku(p.templat, mentah)
  const status = kumpulkanMasalah(p.templat, section, mentah, ditolak, { katalog, pra: p.pra })
  const masalah = periksaSection(p.templat, jawaban, hariIniWita())
  // The length of this list decides the bottom bar: with 3 incomplete sections it reads 'Lengkapi
  // 3 section' and opens the first, with 0 it offers 'Kirim'. A returned work order with nothing
  // incomplete can still be sent, although the readiness card does not show it as ready.
  const belum = section.filter((_, i) => belumLengkap(status[i]?.status))
  return { katalog, section, ditolak, jawaban, status, masalah, belum }
}

/** `LayarPeriksa`: what is missing or needs checking, and the inspection's "Kirim". */
export function LayarPeriksa(p: PropsLayarPeriksa) {
  const r = useRingkasan(p)
  const { section, status, jawaban, masalah, belum } = r
  const [mengirim, setMengirim] = useState(false)
  const masihTampil = useMasihTampil()
  const mencari = useAmatan(p.mencariLokasi)
  // Being offline only adds a note above the button; sending stays possible, since `kirim` reports
  // success once the submission is queued.
  const luring = useAtomValue(statusLuring)
  // while sending, the system back only stops the location search
  useKembaliTumpukan(() => {
    // The observable is read at the moment of the press instead of taking the rendered `mencari`.
    // Once the search is over but sending continues, the press does nothing.
    if (!mengirim) p.tutup()
    else if (p.mencariLokasi.nilai) p.batalMencari()
  })
  const keadaan = keadaanPeriksa(status)
  const { selesai, total } = rekapKelengkapan(section, status)
  const item = daftarPerluDiperiksa(section, jawaban, p.pra, r.katalog)
  // May be shorter than `item`; in that case a row to show everything is added, and its sheet
  // receives the full list. The number on the card counts `item`, not the rows shown.
  const tampil = itemTampil(item)
  const sisa = barisSisaGulungan(p.templat, jawaban)
  // Relies on `status[i]` belonging to `section[i]`, so the filter has to run on the complete
  // section list.
  const opsional = section.filter((_, i) => status[i]?.status === 'opsional').map((s) => s.judul)
  // Takes the checked `jawaban` and `masalah` of this render, so the field to jump to matches the
  // missing items listed in the row.
  const buka = (s: SectionIsian) => void p.bukaSection(s, isianPertamaSalah(s, masalah, jawaban))

  const kirimPeriksa = async () => {
    getarRingan()
    // Set before the first await, so the button is disabled while the send runs and a second tap
    // cannot start another one.
    setMengirim(true)
    try {
      const ok = await p.kirim()
      // The page closes only when the submission was queued; on false it stays open for another
      // try. The page may have gone away during the await, hence the check before closing.
      if (ok && masihTampil()) p.tutup()
    } finally {
      // Runs after a throw as well, so the button becomes usable again, and skips the state change
      // when the page is gone.
      if (masihTampil()) setMengirim(false)
    }
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: TINGGI_HALAMAN, background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman
        judul="Periksa"
        subjudul={p.subjudul || undefined}
        tinggi
        awal={
          // while locating, back stops the search (as the system back does); while sending it waits
          <TombolKembali nonaktif={mengirim && !mencari} saatTekan={mengirim ? p.batalMencari : p.tutup} />
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '12px 16px 24px' }}>
        <KartuKesiapan
          siap={belum.length === 0 && p.alasanKembali === null}
          selesai={selesai}
          total={total}
          keadaan={keadaanTerhitung(section, keadaan)}
          opsional={opsional}
        />
        {belum.length > 0 && (
          <>
            {JARAK(12)}
            <KartuBlokRingkasan judul="Belum lengkap" kunci="RINGKASAN-belum" ekor={`${belum.length} section`}>
              {belum.map((s) => (
                <BarisBlok
                  key={s.nomor}
                  kunci={`KURANG-${s.nomor}`}
                  depan={sectionSemuaOpsional(s) ? <LencanaOpsional nomor={s.nomor} /> : <LencanaSection nomor={s.nomor} keadaan={keadaan[section.indexOf(s)]} />}
                  judul={s.judul}
                  subjudul={teksKurangSection(s, jawaban, masalah, r.ditolak)}
                  saatKetuk={() => buka(s)}
                />
              ))}
            </KartuBlokRingkasan>
          </>
        )}
        {(p.alasanKembali !== null || item.length > 0) && (
          <>
            {JARAK(12)}
            <KartuBlokRingkasan judul="Perlu diperiksa" kunci="RINGKASAN-perlu" ekor={item.length > 0 ? String(item.length) : undefined}>
              {p.alasanKembali !== null && <KartuDikembalikan alasan={p.alasanKembali} />}
              {tampil.map((it) => (
                <BarisItemPerlu key={it.isian.key} item={it} saatKetuk={() => void p.bukaSection(it.section, it.isian.key)} />
              ))}
              {tampil.length < item.length && (
                <BarisLihatSemua
                  saatKetuk={async () => {
                    const pilih = await bukaLembarPerluDiperiksa(item, p.jawaban.jawaban, p.pra)
                    // The sheet gives no choice when nothing was picked, and the page may have
                    // closed while the sheet was open; both cases end here.
                    if (pilih && masihTampil()) void p.bukaSection(pilih.section, pilih.isian.key)
                  }}
                />
              )}
            </KartuBlokRingkasan>
          </>
        )}
        {sisa.length > 0 && (
          <>
            {JARAK(24)}
            <KartuBlokRingkasan judul="Sisa gulungan">
              {sisa.map((b) => (
                <div key={b.kunci} data-testid={`SISA-${b.kunci}`} style={{ display: 'flex', padding: '14px 16px', gap: 12 }}>
                  <span style={{ flex: 1 }}>{b.judul}</span>
                  <span style={{ fontWeight: 600, fontFeatureSettings: '"tnum"' }}>{`${tulisAngka(b.meter)} m`}</span>
                </div>
              ))}
            </KartuBlokRingkasan>
          </>
        )}
        {p.blokTambahan && (
          <>
            {JARAK(24)}
            {p.blokTambahan}
          </>
        )}
      </div>
      <div style={{ padding: '12px 16px', background: '#ffffff', borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {belum.length > 0 ? (
          <>
            <BarisBerikutnya teks={`${belum[0]!.nomor}. ${belum[0]!.judul}`} />
            <TombolIsi data-testid="FORM-lengkapi" gaya={{ width: '100%' }} onClick={() => buka(belum[0]!)}>
              {`Lengkapi ${belum.length} section`}
            </TombolIsi>
          </>
        ) : (
          <>
            {luring && <CatatanLuring />}
            <TombolIsi
              data-testid="FORM-kirim"
              gaya={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}
              disabled={mengirim}
              onClick={() => void kirimPeriksa()}
            >
              {mengirim ? (
                <>
                  <Putaran ukuran={20} tebal={2} />
                  {mencari ? 'Mencari lokasi' : 'Mengirim'}
                </>
              ) : (
                'Kirim'
              )}
            </TombolIsi>
          </>
        )}
      </div>
    </div>
  )
}
