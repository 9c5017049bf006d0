/*
 * Builds the cards of a summary dashboard: tiles with counts, a ranking of units, a list of links
 * and the BBSP sample progress. Summary figures, targets and pull status arrive as props, while
 * the red work order count and the BBSP samples are read from jotai atoms. A null figure means
 * there is nothing to show yet, so cards draw placeholders or empty tiles instead of zeros. Taps
 * leave through the callbacks, apart from the overdue findings tile, which hands the jotai store
 * to bukaTemuanUnit.
 */
import { useAtomValue, useStore } from 'jotai'
import { bukaTemuanUnit } from './bukaTemuanUnit'
import { KartuSection } from '@/ui/baris/KartuSection'
import { BarisCatatan } from '@/ui/daftar/KartuDaftar'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { BarisProgres, LegendaTarget } from './BarisProgres'
import { GantiHalus, JudulBagian, KartuBagian, KisiMetrik, type PetakMetrik } from './KisiMetrik'
import { jumlahWoMerah, penyediaSampelBbsp } from './penyediaDasbor'
import type { KeadaanRingkasan } from '@/core/ringkasan/penyediaRingkasan'
import { targetSampaiMingguIni } from './peringkat'
import { PROVINSI_BBSP } from './kuotaBbsp'
import type { BarisRingkasan } from '@/core/ringkasan/ringkasan'
import { ringkasStatusTarikan, type StatusTarikan } from '@/core/ringkasan/statusTarikan'
import type { TargetMingguan } from './targetMingguan'

/** Where a dashboard card leads: a tab route with its query. */
export type Pergi = (ke: string, kueri?: Record<string, string>) => void

/** The four counts that ask somebody to act, each leading to where the work is done. */
export function PetakRingkasan({ keadaan, up3, cobaLagi, pergi }: { keadaan: KeadaanRingkasan; up3: string | null; cobaLagi: () => void; pergi: Pergi }) {
  // Taken during render because the tap handler that needs the store runs later, where hooks
  // cannot be called.
  const store = useStore()
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // each render.
  const merah = useAtomValue(jumlahWoMerah(up3))
  // Null both before the first result and after a failure that left no data. The error panel needs
  // a null total as well as an error, so a failed refresh with figures still in hand goes on
  // showing the tiles.
  const t = keadaan.hasil?.data.total ?? null
  if (!t && keadaan.galat) {
    return (
      <KartuBagian kunci="RINGKASAN-antrean">
        <div data-testid="RINGKASAN-gagal">
          <PanelKeadaan pesan="Data belum dapat dimuat" ikon={keadaan.galat.kode === 'jaringan' ? 0xf64e : undefined} labelAksi="Coba lagi" aksi={cobaLagi} />
        </div>
      </KartuBagian>
    )
  }
  // This tile is present in both states. Its tap depends on the total having arrived, not on the
  // count, so a count of 0 still opens the list.
  const petak: PetakMetrik[] = [{
    label: 'Disetujui, belum lolos', nilai: t?.pemeriksaan.disetujui ?? null, ikon: 0xf635, perluTindakan: false,
    saatKetuk: t ? () => pergi('/lolos') : null, kunci: 'RINGKASAN-menunggu-lolos',
  }]
  // While the total is null both tiles hold their place. Once it arrives with tak_padan null they
  // are dropped, which tells "not available for this total" apart from "still loading". The tap of
  // the first also needs a count of at least 1, and adds up3 to the query when a unit is chosen.
  if (!t || t.tak_padan !== null) {
    petak.push({
      label: 'Batal di Monitoring', nilai: t ? merah : null, ikon: 0xf712, perluTindakan: true,
      saatKetuk: merah !== null && merah >= 1 ? () => pergi('/lolos', up3 === null ? { tanda: 'merah' } : { tanda: 'merah', up3 }) : null,
      kunci: 'RINGKASAN-batal-monitoring',
    })
    // A null masuk_pekerjaan blanks this count even if tak_padan holds a number. With tak_padan 4
    // and masuk_pekerjaan null the tile has no value and no tap; with masuk_pekerjaan 0 it shows 4
    // and can be tapped.
    const takPadan = t && t.masuk_pekerjaan !== null ? t.tak_padan : null
    petak.push({
      label: 'Tak padan', nilai: takPadan, ikon: 0xf0319, perluTindakan: true,
      saatKetuk: takPadan !== null && takPadan >= 1 ? () => pergi('/padanan', { segmen: 'tak' }) : null, kunci: 'RINGKASAN-tak-padan',
    })
  }
  // Same pattern as above: the tile stays during loading and goes away when the loaded total has
  // no sla_tinjau_jam, as nothing can then be overdue.
  if (!t || t.sla_tinjau_jam !== null) {
    petak.push({
      label: 'Temuan lewat tenggat', nilai: t?.temuan_lewat_tenggat ?? null, ikon: 0xf713, perluTindakan: true, kunci: 'RINGKASAN-lewat-tenggat',
      saatKetuk: t ? () => void bukaTemuanUnit(store, { up3 }) : null,
    })
  }
  // The key joins the unit and the loading state, for example "|true" for the region while loading
  // and "|false" once loaded. New figures for the same unit leave the key unchanged, so a refresh
  // does not count as new content.
  return (
    <KartuBagian kunci="RINGKASAN-antrean">
      <GantiHalus kunci={`${up3 ?? ''}|${t === null}`}>
        <KisiMetrik petak={petak} />
      </GantiHalus>
    </KartuBagian>
  )
}

/** "Per UP3" or "Per ULP": units by installed share, each UP3 against its target to date. */
export function KartuPeringkatUnit({ baris, target, up3, buka }: {
  baris: BarisRingkasan[] | null; target: TargetMingguan | null; up3: string | null; buka: (b: BarisRingkasan) => void
}) {
  // The region view lists each row it was given. Inside one UP3 just the first 10 are kept, in the
  // order received, so the caller must pass them already ranked: 14 ULPs give 10 rows.
  const tampil = baris === null ? [] : up3 === null ? baris : baris.slice(0, 10)
  // Targets exist for the region view alone. Inside a UP3 this gives null for each row, which also
  // keeps the target legend away through adaTarget.
  const targetBaris = (b: BarisRingkasan) => (up3 === null && target ? targetSampaiMingguIni(target, b.unit) : null)
  const adaTarget = tampil.some((b) => targetBaris(b) !== null)
  return (
    <KartuBagian kunci="RINGKASAN-peringkat">
      <JudulBagian judul={up3 === null ? 'Per UP3' : 'Per ULP'}
        belakang={baris && baris.length > 0 ? <span style={{ ...gayaTeks(13, 500, 18 / 13, 0xff5b6776), padding: '10px 12px 0 0' }}>terpasang / penerima</span> : undefined} />
      <GantiHalus kunci={`${up3 ?? ''}|${baris !== null}`}>
        {baris === null ? <div style={{ padding: '8px 16px' }}><KerangkaMuat jenis="batang" jumlah={4} /></div>
          : tampil.length === 0 ? <BarisCatatan teks="Belum ada data" />
          : tampil.map((b) => (
            <BarisProgres key={b.unit} kunci={`RINGKASAN-peringkat-${b.unit}`} skala={b.penerima}
              data={{ label: b.unit_nama, nilai: b.masuk_pekerjaan, total: b.masuk_pekerjaan === null ? null : b.penerima, target: b.masuk_pekerjaan === null ? null : targetBaris(b) }}
              saatKetuk={up3 === null ? () => buka(b) : undefined} />
          ))}
      </GantiHalus>
      {adaTarget ? <LegendaTarget /> : <div style={{ height: 8 }} />}
    </KartuBagian>
  )
}

/** The links of the summary: all ULPs, the status breakdown and, for the head unit, the monitoring pulls. */
export function KartuTautan({ semuaUlp, rincian, tarik, bukaTarik }: {
  semuaUlp: (() => void) | null; rincian: () => void; tarik: { status: StatusTarikan | null } | null; bukaTarik: () => void
}) {
  // Two nulls differ here. With tarik itself null the monitoring row is left out; with only
  // tarik.status null the row is shown, but without arrow or tap.
  const tanda = tarik ? ringkasStatusTarikan(tarik.status) : null
  return (
    <KartuBagian kunci="RINGKASAN-tautan">
      {semuaUlp && <KartuSection kunci="RINGKASAN-semua-ulp" judul="Semua ULP" panah saatKetuk={semuaUlp} />}
      <KartuSection kunci="RINGKASAN-rincian" judul="Rincian status" panah saatKetuk={rincian} />
      {tarik && (
        <KartuSection kunci="RINGKASAN-monitoring" judul="Monitoring Pekerjaan" panah={tarik.status !== null}
          saatKetuk={tarik.status !== null ? bukaTarik : undefined}
          belakang={tanda ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
              <Ikon kode={tanda.ikon} ukuran={16} warna={tanda.warna} />
              <span style={{ ...gayaTeks(13, 500, 18 / 13, 0xff4a5868), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{tanda.label}</span>
            </span>
          ) : undefined} />
      )}
    </KartuBagian>
  )
}

/** BBSP samples per province against its quota, counted in the local database. */
export function KartuSampelBbsp({ buka }: { buka: () => void }) {
  // The state is one of three cases: an error hides the whole card, a value draws the rows, and
  // anything else draws the skeleton bars.
  const k = useAtomValue(penyediaSampelBbsp)
  if (k.jenis === 'galat') return null
  return (
    <KartuBagian kunci="RINGKASAN-bbsp">
      <JudulBagian judul="Sampel BBSP" />
      <GantiHalus kunci={k.jenis === 'nilai' ? 'nilai' : 'muat'}>
        {k.jenis !== 'nilai' ? <div style={{ padding: '8px 16px' }}><KerangkaMuat jenis="batang" jumlah={3} /></div>
          : PROVINSI_BBSP.map((p) => {
            // Rows follow PROVINSI_BBSP, not the map, so a province without an entry still
            // appears, with 0. For sulsel, 200 onsite and 150 ondesk show as 350 out of 558.
            const j = k.nilai.get(p.kunci) ?? { onsite: 0, ondesk: 0 }
            // The quota serves as both scale and total. It is not passed as a target, because a
            // target would turn the row amber until the quota was reached.
            return <BarisProgres key={p.kunci} kunci={`RINGKASAN-bbsp-${p.kunci}`} skala={p.kuota} saatKetuk={buka}
              data={{ label: p.label, nilai: j.onsite + j.ondesk, total: p.kuota, target: null }} />
          })}
      </GantiHalus>
      <div style={{ height: 8 }} />
    </KartuBagian>
  )
}
