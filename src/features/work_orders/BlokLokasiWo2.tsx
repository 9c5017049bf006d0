/*
 * Shows the survey point of a work order on a small map inside a card. The prepared `blok` decides
 * the optional parts: a warning chip when `luar` is set, and a text line under the map when
 * `baris` is not empty.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { KartuPetaMini } from '@/features/maps/TitikSurvei'
import { gayaTeks } from '@/ui/gaya/teks'
import { TeksRapi } from '@/ui/isian/TeksRapi'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import type { BlokLokasiWo2 } from './blokLokasiWo2'

/** "Lokasi": the survey point on a map preview and, with a fix, its accuracy and distance. */
export function BlokLokasiWo2View({ blok }: { blok: BlokLokasiWo2 }) {
  // A null `posisi` means there is no fix, so the scene asks for no line and the map has only the
  // survey point to go on.
  const adegan = {
    survei: { lintang: blok.survei.lat, bujur: blok.survei.lon },
    judul: blok.label,
    fix: blok.posisi,
    tampilGaris: blok.posisi !== null,
    tinggi: 160,
  }
  return (
    <KartuGrup
      kunci={blok.kunci}
      judul="Lokasi"
      aksiJudul={blok.luar ? [<ChipStatus key="luar" label="Luar radius titik survei" nada="bahaya" />] : []}
      jarakIsi={{ kiri: 16, atas: 8, kanan: 16, bawah: 16 }}
      isi={
        <>
          <KartuPetaMini adegan={adegan} />
          {blok.baris && (
            <div data-testid="LOKASI-data" style={{ marginTop: 12 }}>
              <TeksRapi teks={blok.baris} gaya={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), fontVariantNumeric: 'tabular-nums' }} />
            </div>
          )}
        </>
      }
    />
  )
}
