import { WARNA_TEMA } from '@/ui/tema/warna'
import { TeksNilai } from '@/ui/baris/TeksNilai'
import { formatJarakDesimal, tulisAngkaRibuan, tulisJarak } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { ChipStatus } from '@/ui/nada/ChipStatus'

/** The spoken extra of the distance row: "batas 150 meter, luar radius". */
export function aksesJarakSurvei(batas: number, luar: boolean): string {
  return `batas ${tulisAngkaRibuan(batas)}\u00a0meter${luar ? ', luar radius' : ''}`
}

/** "Dari titik survei" with the distance, its limit and, when the caller says so, "Luar radius". */
export function BarisJarakSurvei({ jarak, batas, luar, kunci }: { jarak: number | null; batas: number; luar: boolean; kunci?: string }) {
  return (
    <TeksNilai
      kunci={kunci}
      sebaris
      label="Dari titik survei"
      nilai={jarak === null ? '-' : formatJarakDesimal(jarak)}
      labelTambahan={aksesJarakSurvei(batas, luar)}
      tambahan={
        // the chip goes under the limit once both no longer fit one line
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, justifyContent: 'flex-end', alignItems: 'center' }}>
          <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{`Batas ${tulisJarak(batas)}`}</span>
          {luar && <ChipStatus label="Luar radius" nada="bahaya" />}
        </div>
      }
    />
  )
}
