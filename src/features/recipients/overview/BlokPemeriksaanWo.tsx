/*
 * Renders two blocks of a house's overview page: the last inspection with its flags and history,
 * and the survey's brand data. The first block works from its props, while the second subscribes
 * by itself to the locally stored survey data and the brand catalogue. Missing data shrinks the
 * cards instead of blocking the page: a value that is absent or still loading ends as a dash, a
 * hidden row or a hidden card.
 */
import { useAtomValue, useStore } from 'jotai'
import { unwrap } from 'jotai/utils'
import type { ReactNode, Ref } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { penyediaPraLokal } from '@/data/db/pantauan'
import { merekTerdaftar } from '@/features/inspection/katalogMerek'
import { katalogMerekProvider } from '@/features/inspection/penyediaKatalogMerek'
import { hurufJudul } from '@/ui/format/teks'
import { tulisTanggalJam } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { ChipStatus, TandaNonDaftar } from '@/ui/nada/ChipStatus'
import { TombolTeks } from '@/ui/aksi/tombol'
import { ChipPraBaris } from '../pra/ChipPraBaris'
import { lembarRiwayatPra } from '../pra/LembarRiwayatPra'
import { BarisNilai, KartuBlok } from '@/features/work_orders/BlokOverviewWo'
import { ISIAN_MEREK_PRA, luarRadius, praDiubahSesudahPeriksa, susunKartuTanda } from './blokPemeriksaanWo'
import type { DetailWo } from '@/features/work_orders/detailWo'
import type { JudulSlot } from '@/features/review/kartu/rincianTanda'
import { LiniRiwayatWo } from '@/features/work_orders/LiniRiwayatWo'

/**
 * Shared by the flags that are not marked red and by the notice of a survey change after the
 * inspection, so both show the same level of warning.
 */
const AMBER = 0xffb45309
const MERAH = 0xffa91518

/** The last inspection, its flags and the work order's history. */
export function BlokPemeriksaanWo(p: { wo: WoRingkas; detail: DetailWo | null; radius: number; judulSlot?: JudulSlot }) {
  const kiriman = p.detail?.kiriman ?? null
  // The receipt time wins, and the finish time stands in while there is no receipt time. With
  // neither, the "Dikirim" row shows a dash.
  const waktu = kiriman?.diterimaAt ?? kiriman?.selesaiAt ?? null
  const tanda = susunKartuTanda(p.wo, p.detail, p.judulSlot)
  // Only null or undefined hides the distance row. A distance of 0 is a real measurement and shows
  // as "0 m".
  const jarak = kiriman?.jarakSurveiM ?? null
  // Tells an unknown history from an empty one: true without any detail, or when the detail is an
  // offline copy whose history is empty. An empty history in a detail that is not an offline copy
  // gives false.
  const belumTersimpan = !p.detail || (p.detail.salinanLuring && p.detail.riwayat.length === 0)
  return (
    <>
      {kiriman && (
        <KartuBlok kunci="OVERVIEW-pemeriksaan" judul="Pemeriksaan">
          <BarisNilai label="Dikirim" nilai={waktu ? tulisTanggalJam(waktu) : '-'} />
          {p.wo.petugasNama?.trim() && <BarisNilai label="Petugas" nilai={hurufJudul(p.wo.petugasNama)} />}
          {jarak !== null && (
            <BarisNilai
              label="Dari titik survei"
              nilai={`${Math.round(jarak)} m`}
              tambahan={
                luarRadius(jarak, p.radius) ? (
                  <span data-testid="OVERVIEW-luar-radius" aria-label="luar radius">
                    <ChipStatus label={`Luar radius ${Math.round(p.radius)} m`} nada="bahaya" />
                  </span>
                ) : undefined
              }
            />
          )}
        </KartuBlok>
      )}
      {tanda && (
        <KartuBlok kunci="OVERVIEW-tanda" judul={tanda.judul}>
          {tanda.baris.map((b) => (
            <div key={b.kunci} data-testid={b.kunci} style={{ display: 'flex', gap: 10 }}>
              <Ikon kode={b.merah ? 0xf712 : 0xf0261} ukuran={18} warna={b.merah ? MERAH : AMBER} />
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{b.judul}</span>
                {b.keduaBaris && <span style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel), whiteSpace: 'pre-line' }}>{b.keduaBaris}</span>}
              </div>
            </div>
          ))}
        </KartuBlok>
      )}
      <div style={{ marginTop: 12 }}>
        <LiniRiwayatWo judul="Riwayat WO" riwayat={p.detail?.riwayat ?? []} belumTersimpan={belumTersimpan} />
      </div>
    </>
  )
}

/**
 * Reads as null while the catalogue is still loading, so the block renders at once instead of
 * suspending. Defined at module level so that every render uses the same atom.
 */
const katalogTersedia = unwrap(katalogMerekProvider, () => null)

/** "Pra Pengawasan": the survey's brands, brands outside the list marked, and a change after the inspection. */
export function BlokPraWo(p: { refBlok: Ref<HTMLElement>; idDjk: string; aksiKepala: ReactNode; sorot: boolean; diterimaAt: Date | null }) {
  const k = useAtomValue(penyediaPraLokal(p.idDjk))
  const katalog = useAtomValue(katalogTersedia)
  const store = useStore()
  // Loading and failed reads both become null here. The card then keeps its title, header action
  // and status chip, but drops the change time, the brand rows and the history button.
  const pra = k.jenis === 'nilai' ? k.nilai : null
  // larger text gets more room between the brand rows and drops the emphasised value style
  const besar = useSkalaTeks() > 1.15
  return (
    <KartuBlok kunci="OVERVIEW-blok-pra" judul="Pra Pengawasan" ekor={p.aksiKepala} sorot={p.sorot} refBlok={p.refBlok}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
          <ChipPraBaris pra={pra} kunci="OVERVIEW-status-pra" />
          {pra && <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>diubah {tulisTanggalJam(pra.diubahAt)}</span>}
        </div>
        {pra && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: besar ? 12 : 8, marginTop: 12 }}>
            {ISIAN_MEREK_PRA.map(([kunci, label]) => {
              // A brand made only of spaces trims to an empty string and becomes null, so it shows
              // as a dash and is never checked against the catalogue.
              const nilai = pra.merek.get(kunci)?.trim() || null
              // Marks a brand only on an explicit false. While the catalogue is null, or when the
              // check gives any result other than false, the row stays unmarked, so a brand is not
              // called unlisted before there is a list to compare it with.
              const luar = nilai !== null && katalog !== null && merekTerdaftar(katalog, kunci, nilai) === false
              return <BarisNilai key={kunci} label={label} nilai={nilai ?? '-'} polos={besar} tambahan={luar ? <TandaNonDaftar /> : undefined} />
            })}
          </div>
        )}
        {praDiubahSesudahPeriksa(pra, p.diterimaAt) && (
          <div data-testid="OVERVIEW-pra-diubah" style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 12 }}>
            <Ikon kode={0xf0261} ukuran={18} warna={AMBER} />
            <span style={gayaTeks(13, 600, 18 / 13, AMBER)}>Diubah sesudah pemeriksaan</span>
          </div>
        )}
        {pra && (
          <div style={{ marginTop: 4 }}>
            <TombolTeks data-testid="OVERVIEW-riwayat-pra" onClick={() => void lembarRiwayatPra(store, p.idDjk)} gaya={{ paddingInline: 0 }}>
              Riwayat Pra
            </TombolTeks>
          </div>
        )}
      </div>
    </KartuBlok>
  )
}
