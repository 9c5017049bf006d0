import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanPiktogram, type JenisPiktogram } from './lukisanPiktogram'

/** A photo-guide pictogram in a square of `ukuran` px (56 on slot tiles, 40 on form items). */
export function Piktogram({ jenis, putus = false, aksen = 0xffeef2f6, ukuran }: { jenis: JenisPiktogram; putus?: boolean; aksen?: number; ukuran: number }) {
  return <KanvasLukis pelukis={new LukisanPiktogram(jenis, putus, aksen)} tinggi={ukuran} lebar={ukuran} />
}
