/*
 * Lists an inspection's sections with their completeness, either for filling in or for viewing
 * only. Presence of `bukaSection` picks the mode: editing adds the footer button and scrolls to
 * the next unfinished section after a visit, while viewing adds a card of items that need a look.
 * Problems are computed first, section states follow from them, and the header, diagram and rows
 * all draw on those results. These arrays run parallel to `section`, so they must be indexed by
 * its order.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import type { JawabanVavoreve } from './muatInspeksi'
import { TombolIsi } from '@/ui/aksi/tombol'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { setelahBingkai, useMasihTampil } from '@/ui/siklus/kait'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { petaIsianBerlaku } from './berlaku'
import { DenahInstalasi } from './DenahInstalasi'
import { denahCocok } from './denah'
import type { PetaJawaban } from './jawaban'
import {
  keadaanSemuaSection, keadaanTerhitung, kelompokkanSectionDaftar, sectionBelumSetelah, sectionBerikutnyaBelum,
  type KeadaanLencana,
} from './keadaanSection'
import { jalurSection } from './kelompokIsian'
import { KartuBlokRingkasan, BarisItemPerlu, BarisLihatSemua } from './KartuBlokRingkasan'
import { bukaLembarPerluDiperiksa } from './LembarPerluDiperiksa'
import { daftarPerluDiperiksa, type ItemPerluDiperiksa } from './periksa'
import { useKatalogSiap } from './penyediaKatalogSiap'
import { kumpulkanSection, type SectionIsian } from './sectionIsian'
import { kumpulkanMasalah, rekapKelengkapan } from './statusSection'
import { BarisRingkasanSection, KepalaKelengkapan } from './TampilanRingkasan'
import type { Templat } from './templat'
import { useAmatan } from './useAmatan'

export interface PropsDaftarSection {
  templat: Templat
  jawaban: JawabanVavoreve
  /** Editable mode only; without it the list is read-only. */
  bukaSection?: (s: SectionIsian) => Promise<void>
  /**
   * Without it the footer button is still drawn in editable mode, but disabled.
   */
  bukaPeriksa?: () => void
  pra: PetaJawaban
  kepala?: ReactNode
  /**
   * Only the keys are used here, passed on as a set when problems are collected.
   */
  ditolak: ReadonlyMap<string, string>
  blokAtas?: ReactNode
  tambahan?: readonly ReactNode[]
  /** Read-only mode: opens a section for viewing, at a field when given. */
  bukaIsian?: (s: SectionIsian, key: string | null) => Promise<void>
}

/**
 * Lives at module level, so a fold set in one editable list still holds in the next one opened. It
 * is created on first use.
 */
let lipatDenahAplikasi: NilaiAmatan<boolean> | null = null
/** One fold state for the diagram of every editable list, kept while the application lives. */
const lipatDenahEdit = () => (lipatDenahAplikasi ??= new NilaiAmatan(false))

/**
 * With 5 items all 5 are shown; with 6 the card shows 4 and a row that opens the rest, so it never
 * takes more than 5 rows.
 */
export const BATAS_TAMPIL_PERLU = 5

/** Items shown in a "Perlu diperiksa" card: all up to 5, else the first 4. */
export const itemTampil = <T,>(item: readonly T[]): readonly T[] => (item.length <= BATAS_TAMPIL_PERLU ? item : item.slice(0, 4))

function KotakPerluDiperiksa(p: { item: ItemPerluDiperiksa[]; jawaban: PetaJawaban; pra: PetaJawaban; buka?: (s: SectionIsian, key: string) => void }) {
  // Must stay above the early return: React needs the same hooks on every render, also when the
  // list goes from empty to filled.
  const masihTampil = useMasihTampil()
  if (p.item.length === 0) return null
  const tampil = itemTampil(p.item)
  return (
    <div style={{ marginTop: 12 }}>
      <KartuBlokRingkasan judul="Perlu diperiksa" kunci="DAFTAR-perlu" ekor={String(p.item.length)}>
        {tampil.map((it) => (
          <BarisItemPerlu key={it.isian.key} item={it} saatKetuk={p.buka ? () => p.buka!(it.section, it.isian.key) : undefined} />
        ))}
        {tampil.length < p.item.length && (
          <BarisLihatSemua
            saatKetuk={async () => {
              const pilih = await bukaLembarPerluDiperiksa(p.item, p.jawaban, p.pra)
              // The sheet may stay open for a while, so the list can be gone by the time an item
              // is picked. Closing without a pick opens nothing.
              if (pilih && p.buka && masihTampil()) p.buka(pilih.section, pilih.isian.key)
            }}
          />
        )}
      </KartuBlokRingkasan>
    </div>
  )
}

/** `DaftarSectionVavoreve`: the sections of an inspection with their state, the completeness header and "Periksa & Kirim". */
export function DaftarSectionVavoreve(p: PropsDaftarSection) {
  const katalog = useKatalogSiap()
  // The results of these two calls are not used; they are here to observe the saved state and the
  // answer version, because the `p.jawaban` object itself can stay the same while its content
  // changes.
  useAmatan(p.jawaban.tersimpan)
  useAmatan(p.jawaban.versi)
  const tersimpan = p.jawaban.tersimpan.nilai
  // Belongs to this one mounted list and starts as true, unlike the shared state of the editable
  // lists, which starts as false.
  const [lipatBaca] = useState(() => new NilaiAmatan(true))
  const section = useMemo(() => kumpulkanSection(p.templat), [p.templat])
  const cocok = useMemo(() => denahCocok(section), [section])
  const gulir = useRef<HTMLDivElement>(null)
  // Row elements by section path, filled by the ref callbacks below. The memo keeps one Map across
  // renders, so a callback started earlier still finds the current elements.
  const baris = useMemo(() => new Map<string, HTMLElement>(), [])
  const masihTampil = useMasihTampil()
  const msGulir = useDurasiAnimasi(220)
  // Everything that differs between the two modes follows from this flag, so `bukaPeriksa` has no
  // effect without `bukaSection`.
  const edit = p.bukaSection !== undefined
  const jawaban = p.jawaban.jawaban
  const ditolak = new Set(p.ditolak.keys())
  // A function rather than a value, because it runs again after a section was visited. It reads
  // `p.jawaban.jawaban` at the time of the call, not the `jawaban` captured by this render, which
  // could be outdated by then.
  const hitung = () => kumpulkanMasalah(p.templat, section, p.jawaban.jawaban, ditolak, { katalog, pra: p.pra })
  const status = hitung()
  const keadaan = keadaanSemuaSection(p.templat, section, status, petaIsianBerlaku(p.templat, jawaban))
  const { selesai, total } = rekapKelengkapan(section, status)
  // Left empty when the template doesn't fit the diagram, so no state is drawn for a wrong
  // section.
  const peta = new Map<number, KeadaanLencana>(cocok ? section.map((s, i) => [s.nomor, keadaan[i]!]) : [])

  // Waits until the section has been closed again, then brings the next unfinished row into view.
  // The order matters: the problems must be counted after the visit, or the section just completed
  // would still count as unfinished.
  const bukaDariDaftar = async (s: SectionIsian) => {
    if (!p.bukaSection) return
    await p.bukaSection(s)
    if (!masihTampil()) return
    // Measuring waits for a frame, so the row positions include the changes from the visit.
    setelahBingkai(() => {
      const berikut = sectionBelumSetelah(section, hitung(), s.nomor)
      const el = berikut ? baris.get(jalurSection(berikut)) : undefined
      const wadah = gulir.current
      if (!el || !wadah) return
      // Bottom of the row measured from the start of the scrolled content. With the row's bottom
      // at 900, the container's top at 100 and 200 scrolled, it is 1000.
      const bawah = el.getBoundingClientRect().bottom - wadah.getBoundingClientRect().top + wadah.scrollTop
      // Scrolls only when the row ends below the visible part, and just far enough. With 1000 and
      // a height of 600 at scroll 200, the view ends at 800, so it moves to 400. A zero duration
      // makes the jump immediate.
      if (bawah > wadah.scrollTop + wadah.clientHeight) wadah.scrollTo({ top: bawah - wadah.clientHeight, behavior: msGulir > 0 ? 'smooth' : 'auto' })
    })
  }
  // Diagram numbers start at 1 and are taken as positions in `section`; a number outside the list
  // does nothing.
  const ketukDenah = (n: number) => {
    const s = section[n - 1]
    if (!s) return
    if (edit) void bukaDariDaftar(s)
    else void p.bukaIsian?.(s, null)
  }
  const keterangan = !edit ? 'Denah instalasi' : tersimpan !== null ? 'Tersimpan di HP' : null
  // Read-only lists highlight nothing, and neither does an editable one when no unfinished section
  // is found.
  const sorot = edit ? (sectionBerikutnyaBelum(section, status, null)?.nomor ?? null) : null
  // The diagram gets a tap handler only if it fits the template and the current mode has something
  // to open.
  const bukaDenah = cocok && (edit || p.bukaIsian) ? ketukDenah : undefined
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {p.kepala}
      <div ref={gulir} data-testid="DAFTAR-section" style={{ flex: 1, overflowY: 'auto', padding: '12px 16px 24px' }}>
        {p.blokAtas}
        <KepalaKelengkapan
          selesai={selesai}
          total={total}
          keadaan={keadaanTerhitung(section, keadaan)}
          keterangan={keterangan}
          lipat={edit ? lipatDenahEdit() : lipatBaca}
          denah={<DenahInstalasi keadaan={peta} sorot={sorot} bukaSection={bukaDenah} />}
        />
        {!edit && (
          <KotakPerluDiperiksa
            item={daftarPerluDiperiksa(section, petaIsianBerlaku(p.templat, jawaban), p.pra, katalog)}
            jawaban={jawaban}
            pra={p.pra}
            buka={p.bukaIsian ? (s, k) => void p.bukaIsian!(s, k) : undefined}
          />
        )}
        {kelompokkanSectionDaftar(section).map((g) => (
          <div key={g.section[0]!.nomor} style={{ marginTop: g.judul === null ? 12 : 24 }}>
            <KartuBlokRingkasan judul={g.judul}>
              {g.section.map((s) => {
                // Groups break up the order, so the position is looked up in the full list. This
                // relies on the groups holding the same section objects, since indexOf compares by
                // identity.
                const i = section.indexOf(s)
                // Stays undefined in read-only mode without `bukaIsian`, leaving the row without a
                // tap action.
                const tap = edit ? () => void bukaDariDaftar(s) : p.bukaIsian ? () => void p.bukaIsian!(s, null) : undefined
                return (
                  <div key={s.nomor} ref={(el) => void (el ? baris.set(jalurSection(s), el) : baris.delete(jalurSection(s)))}>
                    <BarisRingkasanSection section={s} status={status[i]!} keadaan={keadaan[i]!} saatKetuk={tap} bacaSaja={!edit} />
                  </div>
                )
              })}
            </KartuBlokRingkasan>
          </div>
        ))}
        {p.tambahan?.map((v, i) => (
          <div key={i} style={{ marginTop: 24 }}>
            {v}
          </div>
        ))}
      </div>
      {edit && (
        <div style={{ padding: '12px 16px', background: '#ffffff', borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}` }}>
          <TombolIsi data-testid="FORM-periksa" gaya={{ width: '100%' }} disabled={!p.bukaPeriksa} onClick={p.bukaPeriksa}>
            {selesai === total ? 'Periksa & Kirim' : `Periksa & Kirim (${selesai}/${total})`}
          </TombolIsi>
        </div>
      )}
    </div>
  )
}
