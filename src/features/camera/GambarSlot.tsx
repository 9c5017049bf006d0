import { Ikon } from '@/ui/ikon/Ikon'
import type { Gambar } from '@/features/inspection/slotFoto'

/** The glyph that stands for each slot kind's picture. */
const GLIF_GAMBAR: Record<Gambar, number> = {
  aksesoris: 0xe574,
  earthingKonduktor: 0xefe6,
  earthingRod: 0xe3a8,
  fitting: 0xe0f0,
  gulungan: 0xe627,
  vavoreve: 0xf70f,
  kabel: 0xefe6,
  kotakKontak: 0xe63c,
  lampu: 0xe0f0,
  mcb: 0xf703,
  pemilik: 0xe7fb,
  pernyataan: 0xe873,
  pipaPvc: 0xf10b,
  ruangDalam: 0xea4a,
  rumahDepan: 0xe88a,
  sakelarGanda: 0xe9f6,
  sakelarTunggal: 0xe9f6,
  umum: 0xe412,
}

/** The picture of a slot kind in a square of the given size on its background. */
export function GambarSlot({ gambar, ukuran, latar }: { gambar: Gambar; ukuran: number; latar: string }) {
  return (
    <div style={{ width: ukuran, height: ukuran, borderRadius: ukuran / 4, background: latar, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Ikon kode={GLIF_GAMBAR[gambar]} ukuran={Math.round(ukuran * 0.6)} warna={0xff4a5868} />
    </div>
  )
}
