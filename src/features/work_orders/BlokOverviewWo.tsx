/*
 * Provides the blocks of the work order overview: the status strip, the notice, the recipient
 * block and the work block. They are built on KartuBlok for the frame and BarisNilai for each
 * labelled value, and receive nearly everything as props. The work block is the exception: it
 * reads its monitoring row and the unit list from atoms. Optional values are either left out or
 * shown as "-", depending on the block, and less used ones sit in a fold-out part.
 */
import { useAtomValue } from 'jotai'
import type { ReactNode, Ref } from 'react'
import { batasSkalaTeks, ukuranSkala, WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { penyediaPekerjaan } from '@/data/db/pantauan'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { TombolTeks } from '@/ui/aksi/tombol'
import { RincianLipat } from '@/ui/aksi/RincianLipat'
import { tulisJarakMeter } from '@/ui/format/angka'
import { buangTitikAkhir, hurufJudul } from '@/ui/format/teks'
import { formatTanggalPanjang, uraiTanggal } from '@/ui/format/waktu'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { labelTahap } from '@/ui/tahap/tahap'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { WARNA_NADA, type Nada } from '@/ui/nada/nada'
import { ChipStatusWo } from './ChipStatusWo'
import { labelStatusWo } from './statusWo'
import { tinggiStripStatus } from './tinggiStripStatus'
import { ChipTahap, GarisTahapKerja } from './GarisTahapKerja'
import { unitTersedia } from './penyediaOverview'
import { alamatLengkap, tanggalTahap, type BannerWo, type penerimaTampil } from './overviewWo'

/**
 * Derived from the function's return type without its null, so callers must check for a missing
 * recipient before rendering the block.
 */
type PenerimaTampil = NonNullable<ReturnType<typeof penerimaTampil>>

const gayaLabel = gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)
/**
 * Equal-width digits keep numbers from shifting sideways when a value changes.
 */
const gayaNilai = { ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), fontVariantNumeric: 'tabular-nums' as const }
const gayaNilaiPolos = gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta)
// the strip under the title bar grows with the text size up to 1.3 times
const SKALA_STRIP = batasSkalaTeks(1.3)
// the chips' line boxes follow the strip's capped text, not the page's
const gayaBarisChip = { fontSize: ukuranSkala(13), lineHeight: 18 / 13 }
const gayaKecil = { ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), fontVariantNumeric: 'tabular-nums' as const }

/** A block of the overview: title row with an optional control, then the body. */
export function KartuBlok(p: { kunci: string; judul: string; ekor?: ReactNode; sorot?: boolean; refBlok?: Ref<HTMLElement>; children: ReactNode }) {
  // `sorot || undefined` removes the data attribute when the block is not highlighted; a plain
  // false would be written out as "false" and still match an attribute selector.
  return (
    <section
      ref={p.refBlok}
      data-testid={p.kunci}
      data-sorot={p.sorot || undefined}
      style={{
        marginTop: 12, borderRadius: 20, background: warnaCss(p.sorot ? WARNA_TEMA.warnaUtamaMuda : WARNA_TEMA.warnaPermukaan),
        border: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, transition: 'background 200ms',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '4px 16px 0' }}>
        <h2 style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), margin: 0, flex: 1 }}>{p.judul}</h2>
        {p.ekor}
      </div>
      <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>{p.children}</div>
    </section>
  )
}

/** One labelled value of a block. */
export function BarisNilai(p: { label: string; nilai: string; polos?: boolean; kunci?: string; tambahan?: ReactNode }) {
  // `tambahan` sits beside the value and wraps below it when the row is too narrow.
  return (
    <div data-testid={p.kunci} style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={gayaLabel}>{p.label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <span style={{ ...(p.polos ? gayaNilaiPolos : gayaNilai), maxWidth: '100%' }}>{p.nilai}</span>
        {p.tambahan}
      </span>
    </div>
  )
}

/** Under the title bar: status or queue chip, stage chip, place and holder. */
export function StripStatusWo(p: { wo: WoRingkas | null; antrean: { label: string; nada: Nada } | null; tahap: string | null; tempat: string; pemegang: string | null }) {
  const skala = useSkalaTeks()
  // A queue entry takes precedence over the stored status, so a work order waiting to be sent
  // shows its queue label. With neither, only the stage chip can appear.
  const status = p.antrean ? <ChipStatus label={p.antrean.label} nada={p.antrean.nada} /> : p.wo ? <ChipStatusWo status={p.wo.status} /> : null
  // A name of only spaces counts as no holder, so it neither shows a line nor reserves one.
  const pemegang = p.pemegang?.trim() ? hurufJudul(p.pemegang) : null
  // The layout is calculated from the same texts and conditions that are rendered below. A change
  // to a chip or line here must be made in both places, or the calculation no longer fits what is
  // shown.
  const strip = tinggiStripStatus(
    {
      chipPertama: p.antrean ? p.antrean.label : p.wo ? labelStatusWo(p.wo.status).label : null,
      chipKedua: p.tahap ? labelTahap(p.tahap) : null,
      adaBarisTempat: p.tempat !== '',
      adaBarisPemegang: pemegang !== null,
    },
    { skalaTeks: skala, lebar: window.innerWidth },
  )
  // A null result means there is nothing to lay out, so the strip's padding disappears as well.
  if (!strip) return null
  // `chipSebaris` decides whether both chips share a row or stack. The place line is cut to one
  // row, and its label spells out "Kec. " as "Kecamatan " for screen readers.
  return (
    <div data-testid="OVERVIEW-kepala" style={{ ...SKALA_STRIP, padding: '4px 16px 12px', display: 'flex', flexDirection: 'column', gap: 4 }}>
      {(status || p.tahap) && (
        <div style={{ ...gayaBarisChip, display: 'flex', flexDirection: strip.chipSebaris ? 'row' : 'column', columnGap: 16, rowGap: 4, alignItems: strip.chipSebaris ? 'center' : 'flex-start' }}>
          {status}
          {p.tahap && (
            <span data-testid="OVERVIEW-tahap">
              <ChipTahap tahap={p.tahap} />
            </span>
          )}
        </div>
      )}
      {p.tempat && (
        <div aria-label={p.tempat.replace('Kec. ', 'Kecamatan ')} style={{ ...gayaKecil, ...batasBaris(1) }}>
          {p.tempat}
        </div>
      )}
      {pemegang && <div style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel), ...batasBaris(1) }}>{pemegang}</div>}
    </div>
  )
}

/** The notice above the blocks: a failed send, a cancellation or a return. */
export function BannerOverviewWo({ banner, buka }: { banner: BannerWo; buka: (rute: string, ganti: boolean) => void }) {
  // A notice without a tone falls back to the neutral ink and background instead of a tone colour.
  const warna = banner.nada ? WARNA_NADA[banner.nada].tinta : WARNA_TEMA.warnaTinta
  // `role="status"` lets screen readers announce the notice politely. The note is limited to four
  // lines, and the title only when `judulPanjang` is set. The action passes on `ganti` as well as
  // the route, leaving the way of navigating to the parent.
  return (
    <div data-testid={banner.kunci} role="status" style={{ marginTop: 12, padding: 16, borderRadius: 20, background: warnaCss(banner.nada ? WARNA_NADA[banner.nada].permukaan : WARNA_TEMA.warnaIsian) }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {banner.ikon !== null && <Ikon kode={banner.ikon} ukuran={20} warna={warna} />}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
          <div style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), ...(banner.judulPanjang ? batasBaris(4) : {}) }}>{banner.judul}</div>
          {banner.catatan?.trim() && <div style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel), ...batasBaris(4) }}>{buangTitikAkhir(banner.catatan)}</div>}
          {banner.waktu && <div style={gayaKecil}>{banner.waktu}</div>}
        </div>
      </div>
      {banner.aksi && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <TombolTeks onClick={() => buka(banner.aksi!.rute, banner.aksi!.ganti)}>{banner.aksi.label}</TombolTeks>
        </div>
      )}
    </div>
  )
}

/**
 * Codes outside this map have no label, and BlokPenetapanWo then leaves the whole row out.
 */
const BBSP: ReadonlyMap<string, string> = new Map([['onsite', 'On-site'], ['ondesk', 'On-desk']])

/** The recipient block "Penetapan"; `media` is the deferred photo and map slot. */
export function BlokPenetapanWo(p: { penerima: PenerimaTampil; tinjau: boolean; jarak: number | null; titikSah: boolean; media: ReactNode }) {
  const r = p.penerima
  const alamat = alamatLengkap(r)
  // A missing date stays null, and the fold-out part then shows "-"; so does a date for which
  // `uraiTanggal` gives nothing.
  const tgl = r.tglSurvei ? uraiTanggal(r.tglSurvei) : null
  // The sample type appears only in review mode and only for a known code: 'ondesk' gives
  // "On-desk" when `tinjau` is true and no row when it is false.
  const bbsp = p.tinjau && r.sampelBbsp ? BBSP.get(r.sampelBbsp) : undefined
  // Identity numbers and the address disappear when empty, while an invalid survey point is stated
  // as "-". The distance is compared with null, so 0 metres still gets its row.
  return (
    <KartuBlok kunci="OVERVIEW-penetapan" judul="Penetapan">
      <BarisNilai label="ID DJK" nilai={r.idDjk} />
      {r.nik?.trim() && <BarisNilai label="NIK" nilai={r.nik} />}
      {r.nokk?.trim() && <BarisNilai label="No KK" nilai={r.nokk} />}
      {alamat && <BarisNilai label="Alamat" nilai={alamat} polos />}
      {p.media}
      {!p.titikSah && <BarisNilai label="Titik survei" nilai="-" />}
      {p.jarak !== null && <BarisNilai label="Dari posisi Anda" nilai={tulisJarakMeter(p.jarak)} kunci="OVERVIEW-jarak" />}
      {bbsp && <BarisNilai label="Sampel BBSP" nilai={bbsp} kunci="PENERIMA-bbsp" />}
      <RincianLipat
        kunci="OVERVIEW-rincian-penetapan"
        pembangunRincian={() => [
          <BarisNilai key="p" label="Petugas survei" nilai={r.petugasSurvei?.trim() ? hurufJudul(r.petugasSurvei) : '-'} />,
          <BarisNilai key="t" label="Tanggal survei" nilai={tgl ? formatTanggalPanjang(tgl) : '-'} />,
        ]}
      />
    </KartuBlok>
  )
}


/** The work block "Pekerjaan" from the monitoring row; nothing without a row. */
export function BlokVendorWo(p: { idDjk: string; tampilVendor: boolean; namaVendor: string | null; vendorDikoreksi: boolean }) {
  // Both atoms are read before the early return, because hooks must run in the same order on each
  // render.
  const k = useAtomValue(penyediaPekerjaan(p.idDjk))
  const unit = useAtomValue(unitTersedia)
  // Any state other than a loaded value, as well as a loaded but empty row, leaves the whole block
  // out.
  if (k.jenis !== 'nilai' || !k.nilai) return null
  const row = k.nilai
  const t = tanggalTahap(row)
  // Turns null, empty and blank text into "-"; other text is returned untrimmed.
  const atauStrip = (v: string | null) => (v?.trim() ? v : '-')
  // Prefers the unit's name, then the raw code if the unit list has no match, and "-" only when
  // the row has no code. Code "A1" therefore still shows as "A1" while the list is empty.
  const namaUlp = row.ulpCode ? (unit.find((u) => u.kode === row.ulpCode)?.nama ?? row.ulpCode) : '-'
  // A known vendor stands in the body, with a note if it was corrected. If the vendor may be shown
  // but has no name, a "-" row moves into the fold-out part, and with `tampilVendor` false neither
  // appears. The differing unit is listed only when `padan` is 'ulp_beda'.
  return (
    <KartuBlok kunci="OVERVIEW-pekerjaan" judul="Pekerjaan">
      <div data-testid="OVERVIEW-garis-tahap">
        <GarisTahapKerja tahap={t.tahap} tanggal={t.tanggal} pertamaTerlihat={t.pertamaTerlihat} />
      </div>
      <div style={{ marginTop: 4 }}>
        <BarisNilai label="Instalatir" nilai={atauStrip(row.instalatir)} polos />
      </div>
      {p.tampilVendor && p.namaVendor && (
        <BarisNilai
          label="Vendor"
          nilai={p.namaVendor}
          polos
          tambahan={p.vendorDikoreksi ? <span aria-label="dikoreksi petugas" style={gayaKecil}>dikoreksi petugas</span> : undefined}
        />
      )}
      <RincianLipat
        kunci="OVERVIEW-rincian"
        pembangunRincian={() => [
          ...(p.tampilVendor && !p.namaVendor ? [<BarisNilai key="v" label="Vendor" nilai="-" />] : []),
          <BarisNilai key="k" label="Kontrak" nilai={atauStrip(row.kontrak)} />,
          <BarisNilai key="n" label="No NIDI" nilai={atauStrip(row.noNidi)} />,
          <BarisNilai key="s" label="No SLO" nilai={atauStrip(row.noSlo)} />,
          <BarisNilai key="a" label="No agenda" nilai={atauStrip(row.noagenda)} />,
          <BarisNilai key="i" label="IDPEL" nilai={atauStrip(row.idpel)} />,
          ...(row.padan === 'ulp_beda' ? [<BarisNilai key="u" label="ULP di Monitoring Pekerjaan" nilai={namaUlp} kunci="OVERVIEW-ulp-beda" />] : []),
        ]}
      />
    </KartuBlok>
  )
}
