/*
 * Shows what a reviewer has to check on a work order and lets them drill down in sheets. The card
 * gathers problem rows from sections, items, flags and brands, and closes with a row that sums up
 * what matches. That row opens the sheet of all materials, and a material there opens the sheet
 * with its single items; each sheet goes through bukaLembarTinjau, so they share one frame and
 * drag range. Nothing here holds state: every row is computed from the ButirPemeriksaan passed in,
 * and adaPra decides throughout whether a comparison with Pra is shown.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { teksCek } from '@/features/inspection/turunan'
import type { Tanda } from '@/features/work_orders/detailWo'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gabungBagian } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import type { BatasSeret } from '@/ui/lembar/tinggiSeret'
import { labelTanda } from '../labelTanda'
import { BarisButirTinjau, BarisKonteks, BarisPintuTinjau, GAYA_KEDUA, GAYA_UTAMA, KartuTinjauPutih, KepalaGrupKartu } from './BarisTinjau'
import type { ButirPemeriksaan } from './butirPemeriksaan'
import { butirMerk, merekPraGrup, merekTerpasangGrup, teksJawabanButir, teksNilaiButir, type ButirMerek, type TabelMerekGrup } from './merek'
import { barisItemGrup, masalahMerek } from './perluDiperiksa'
import { rincianTanda, type JudulSlot } from './rincianTanda'
import { SKALA_TUMPUK } from './tumpukTinjau'

export interface PropsPerluDiperiksa {
  isi: ButirPemeriksaan
  adaPra: boolean
  luarSni: ReadonlySet<string>
  tandaLain: readonly Tanda[]
  labelSlot: JudulSlot
  catatanKembali: string | null
}

/**
 * The Pra answer is worth a note when the brand differs from it or when Pra already answered
 * false. An item Pra had answered true, with no brand difference, gets none.
 */
const subPra = (b: ButirMerek) =>
  b.jawabanPra !== null && (b.bedaMerek || b.jawabanPra === false) ? `Pra ${teksJawabanButir(b.isian, b.jawabanPra)}` : undefined

function barisBedaButir(g: TabelMerekGrup, b: ButirMerek) {
  return <BarisButirTinjau key={`b-${b.key}`} kunci={`TC-beda-${b.key}`} judul={g.judul} rincian={[b.label]} nilai={teksNilaiButir(b)} catatanPra={subPra(b)} gagal={b.menyimpang} />
}

/**
 * The caller has already filtered for a brand problem, so at least one of the two notes is
 * present. The spoken label is joined separately, because the row's visible parts don't say which
 * brand is the installed one.
 */
function barisMerekMaterial(g: TabelMerekGrup, p: PropsPerluDiperiksa) {
  const m = masalahMerek(g, p.luarSni)
  const terpasang = merekTerpasangGrup(g)
  const pra = p.adaPra ? `Pra ${merekPraGrup(g)}` : undefined
  return (
    <BarisButirTinjau key={`m-${g.kunci}`} kunci={`TC-merek-${g.kunci}`} judul={g.judul} rincian={[m.beda ? 'Merek beda dari Pra' : null, m.luarSni ? 'Luar daftar SNI' : null].filter((x) => x !== null)}
      nilai={terpasang} catatanPra={pra} gagal={false}
      labelSuara={[g.judul, pra, `terpasang ${terpasang}`, m.beda ? 'beda dari Pra' : null, m.luarSni ? 'luar daftar' : null].filter(Boolean).join(', ')} />
  )
}

/** The checks card: failing answers, deviating items, other flags and brand problems, with a tile to every material. */
export function KartuPerluDiperiksa(p: PropsPerluDiperiksa) {
  // One filter serves both kinds of section, and penting also sets the failure look, so important
  // sections appear as failing and the others as neutral.
  const section = (penting: boolean) => p.isi.sectionMasalah.filter((s) => s.penting === penting)
    .map((s) => <BarisButirTinjau key={`s-${s.kunci}`} kunci={`TC-lain-${s.kunci}`} judul={s.judul} rincian={s.baris} gagal={penting} />)
  // The order is the reading order on the card: important sections, the first item group, other
  // flags, lesser sections, brand problems, then the remaining items. The key prefixes s-, b-, t-
  // and m- keep ids of different sources from clashing in this one list.
  const baris: ReactNode[] = [
    ...section(true),
    ...barisItemGrup(p.isi, true).map((x) => barisBedaButir(x.grup, x.butir)),
    ...p.tandaLain.map((t) => <BarisButirTinjau key={`t-${t.id}`} kunci={`TC-tanda-${t.id}`} judul={labelTanda(t.kode)} rincian={rincianTanda(t, p.labelSlot).split('\n').filter((x) => x !== '')} gagal={false} />),
    ...section(false),
    ...p.isi.grupMerek.filter((g) => {
      const m = masalahMerek(g, p.luarSni)
      return m.beda || m.luarSni
    }).map((g) => barisMerekMaterial(g, p)),
    ...barisItemGrup(p.isi, false).map((x) => barisBedaButir(x.grup, x.butir)),
  ]
  const grup = p.isi.grupMerek
  let ringkas: ReactNode = null
  if (grup.length > 0) {
    // Counts the groups with neither brand problem, the exact opposite of the filter above, so
    // each group is either a row or part of this number. Of five groups with two problems, three
    // are counted here.
    const sama = grup.filter((g) => {
      const m = masalahMerek(g, p.luarSni)
      return !m.beda && !m.luarSni
    }).length
    // Counts the items that need no check, leaving out free-text ones, which have no right or
    // wrong answer to match. A group of six items with one to check and one other text item adds
    // 4.
    const butir = grup.reduce((n, g) => n + g.semua.filter((b) => !g.perluDicek.includes(b) && b.isian.tipe !== 'teks').length, 0)
    // A part with a count of zero is dropped, and if both drop out the empty text becomes null so
    // that no blank subtitle is drawn. The word 'sama' needs a Pra to compare with, so it appears
    // only with adaPra.
    ringkas = <BarisPintuTinjau kunci="TC-lihat-semua" judul={baris.length > 0 ? 'Selebihnya sesuai' : 'Semua sesuai'}
      subjudul={gabungBagian([sama > 0 ? `${sama} merek${p.adaPra ? ' sama' : ''}` : null, butir > 0 ? `${butir} butir` : null]) || null}
      aksi={() => void lembarSemuaMaterial(p.isi, p.adaPra)} />
  }
  // With no rows and no returned note the card shrinks to the summary row, and without brand
  // groups either it renders nothing, since ringkas is then null.
  if (baris.length === 0 && p.catatanKembali === null) return ringkas && <KartuTinjauPutih kunci="TC-perlu">{ringkas}</KartuTinjauPutih>
  // If there are no rows at this point, a returned note must exist, so the card takes the note's
  // heading instead.
  return (
    <KartuTinjauPutih kunci="TC-perlu">
      {baris.length > 0
        ? <KepalaGrupKartu judul="Perlu diperiksa" jumlah={<span aria-label={`${baris.length} perlu diperiksa`}>{tulisAngkaRibuan(baris.length)}</span>} />
        : <KepalaGrupKartu judul="Catatan pengembalian" />}
      {p.catatanKembali !== null && <BarisKonteks kunci="TC-konteks" teks={p.catatanKembali} />}
      {baris}
      {ringkas}
    </KartuTinjauPutih>
  )
}

/** Review sheets open at 60 % of the screen and are dragged between 30 % and full height. */
const SERET_TINJAU: BatasSeret = { awal: 0.6, min: 0.3, maks: 1 }

/** A review sheet with its bold title. */
export function bukaLembarTinjau(judul: string, isi: ReactNode): Promise<unknown> {
  // The zero minimum height lets this flex child shrink below its content, so a long list scrolls
  // inside the sheet instead of stretching it.
  return bukaLembar(() => (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 0 24px' }}>
      <h2 style={{ margin: '0 16px 8px', ...gayaTeks(17, 700, 22 / 17, WARNA_TEMA.warnaTinta) }}>{judul}</h2>
      {isi}
    </div>
  ), { label: judul, seret: SERET_TINJAU })
}

const IKON_PERINGATAN = <Ikon kode={0xf0261} ukuran={16} warna={0xffa77612} />

/** Every material with its Pra and installed brands; a row opens the material. */
export function lembarSemuaMaterial(isi: Pick<ButirPemeriksaan, 'grupMerek'>, adaPra: boolean): Promise<unknown> {
  return bukaLembarTinjau('Semua material', <IsiSemuaMaterial isi={isi} adaPra={adaPra} />)
}

function IsiSemuaMaterial({ isi, adaPra }: { isi: Pick<ButirPemeriksaan, 'grupMerek'>; adaPra: boolean }) {
  // Counts materials, not items: a group with two differing brand items adds 1.
  const beda = isi.grupMerek.filter((g) => g.semua.some((b) => butirMerk(b) && b.bedaMerek)).length
  const pertama = adaPra ? `Merek Pra dan terpasang · ${beda > 0 ? `${beda} beda dari Pra` : 'semua sama'}` : 'Merek terpasang'
  // Above this text scale the columns would get too narrow, so each row becomes a block with the
  // brands on a second line, and the column heads are left out.
  const tumpuk = useSkalaTeks() > SKALA_TUMPUK
  // The heads and the rows share this template, which keeps them aligned; the Pra column exists
  // only if there was a Pra.
  const kolom = adaPra ? '16fr 10fr 10fr' : '16fr 10fr'
  const baris = isi.grupMerek.map((g, i) => {
    const bedaGrup = g.semua.some((b) => butirMerk(b) && b.bedaMerek)
    const terpasang = <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center', fontWeight: bedaGrup ? 700 : 400 }}>{bedaGrup && IKON_PERINGATAN}{merekTerpasangGrup(g)}</span>
    return (
      <button key={g.kunci} type="button" data-testid={`TC-merek-semua-${g.kunci}`} onClick={() => void lembarDetailMaterial(g, adaPra)}
        style={{ display: tumpuk ? 'block' : 'grid', gridTemplateColumns: kolom, gap: 8, width: '100%', minHeight: 48, padding: '10px 16px', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', borderBottom: i < isi.grupMerek.length - 1 ? '1px solid #e2e7ee' : 'none', ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta) }}>
        <span style={{ fontWeight: 600 }}>{g.judul}</span>
        {tumpuk
          ? <div style={GAYA_KEDUA}>{adaPra && `Pra ${merekPraGrup(g)}\u00a0· `}Terpasang {terpasang}</div>
          : <>{adaPra && <span>{merekPraGrup(g)}</span>}{terpasang}</>}
      </button>
    )
  })
  return (
    <>
      <div style={{ ...GAYA_KEDUA, padding: '0 16px 8px' }}>{pertama}</div>
      {!tumpuk && (
        <div style={{ display: 'grid', gridTemplateColumns: kolom, gap: 8, padding: '0 16px 4px', ...GAYA_KEDUA }}>
          <span>Material</span>{adaPra && <span>Pra</span>}<span>Terpasang</span>
        </div>
      )}
      {baris}
    </>
  )
}

/**
 * Red wins over yellow, so an item that deviates and also has a differing brand is red. Yellow
 * covers a plain false, the answer 'Rusak' and a brand difference; null means nothing to point
 * out.
 */
const nadaButir = (b: ButirMerek): 'merah' | 'kuning' | null =>
  b.menyimpang ? 'merah' : b.jawaban === false || b.jawaban === 'Rusak' || b.bedaMerek ? 'kuning' : null

/** One material: its Pra and installed brand and its items. */
export function lembarDetailMaterial(g: TabelMerekGrup, adaPra: boolean): Promise<unknown> {
  // Brand items are left out because the two rows on top show them already. A text item stays if
  // it has a non-blank answer or any Pra answer: one holding just spaces with no Pra answer is
  // dropped.
  const butir = g.semua.filter((b) => !butirMerk(b) && (b.isian.tipe !== 'teks' || (typeof b.jawaban === 'string' && b.jawaban.trim() !== '') || b.jawabanPra !== null))
  // Counts red and yellow alike, over the same filtered list that is drawn below, so the number
  // equals the marked rows.
  const bertanda = butir.filter((b) => nadaButir(b) !== null).length
  const beda = g.semua.some((b) => butirMerk(b) && b.bedaMerek)
  return bukaLembarTinjau(g.judul, (
    <>
      <div style={{ ...GAYA_KEDUA, padding: '0 16px 8px' }}>{bertanda > 0 ? `${bertanda} butir perlu diperiksa` : 'Semua butir sesuai'}</div>
      {adaPra && <BarisButirTinjau kunci={`TC-merek-pra-${g.kunci}`} judul="Merek di Pra" rincian={['Pra Pengawasan']} nilai={merekPraGrup(g)} gagal={false} />}
      <BarisButirTinjau kunci={`TC-merek-terpasang-${g.kunci}`} judul="Merek terpasang" rincian={adaPra ? [beda ? 'Beda dari Pra' : 'Sama dengan Pra'] : []} nilai={merekTerpasangGrup(g)} gagal={false} />
      <KepalaGrupKartu judul="Butir pemeriksaan" />
      {butir.map((b) => {
        const nada = nadaButir(b)
        // The Pra answer is added just to marked items, where the comparison helps; on the others
        // it would repeat an unremarkable value.
        const pra = b.jawabanPra !== null && nada !== null ? `Pra ${teksCek(b.jawabanPra)}` : null
        return (
          <div key={b.key} data-testid={`TC-butir-${b.key}`} style={{ display: 'flex', gap: 12, padding: '8px 16px' }}>
            <span style={{ flex: 1, ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta) }}>{b.label}</span>
            <span style={{ maxWidth: '50vw', textAlign: 'right', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <span style={{ ...GAYA_UTAMA, fontWeight: nada ? 700 : 600, display: 'inline-flex', gap: 4, alignItems: 'center' }}>
                {nada === 'merah' && <Ikon kode={0xf712} ukuran={16} warna={WARNA_TEMA.warnaGalat} />}
                {nada === 'kuning' && IKON_PERINGATAN}
                {teksNilaiButir(b)}
              </span>
              {pra && <span style={GAYA_KEDUA}>{pra}</span>}
            </span>
          </div>
        )
      })}
    </>
  ))
}
