// Grouping 5,000 located recipients of one area unit for every zoom key 5..16 (what the
// distribution map's worker does), against a bare pass that only drops each point into its
// 64-px cell at every key. Runs bundled under plain Node (`npm run bench`).
import { pikselX, pikselY, SEL_GRID, skalaZoom, susunKlasterPerZoom } from '@/features/maps/kelompokTitik'
import { median, ms } from './alat'
import { titikSebaranBangku } from './titikSebaran'

const PUTARAN = 7
const koordinat = titikSebaranBangku()

function selPolos(k: Float64Array): number {
  let sel = 0
  for (let z = 5; z <= 16; z++) {
    const s = skalaZoom(z)
    const petak = new Map<string, number>()
    for (let i = 0; i < k.length; i += 2) {
      const kunci = `${Math.floor(pikselX(k[i + 1]!, s) / SEL_GRID)},${Math.floor(pikselY(k[i]!, s) / SEL_GRID)}`
      petak.set(kunci, (petak.get(kunci) ?? 0) + 1)
    }
    sel += petak.size
  }
  return sel
}

const waktu = (f: () => unknown) => {
  const hasil: number[] = []
  for (let i = 0; i < PUTARAN; i++) {
    const t0 = performance.now()
    f()
    hasil.push(performance.now() - t0)
  }
  return median(hasil)
}

selPolos(koordinat)
const cache = susunKlasterPerZoom(koordinat)
const msKlaster = waktu(() => susunKlasterPerZoom(koordinat))
const msPolos = waktu(() => selPolos(koordinat))
console.log(`klaster: ${koordinat.length / 2} penerima satu UP3, kunci zoom 5..16, median ${PUTARAN} putaran`)
console.log(`  susunKlasterPerZoom : ${ms(msKlaster)} (kelompok di 12: ${cache.get(12)!.length}, 14: ${cache.get(14)!.length}, 16: ${cache.get(16)!.length})`)
console.log(`  sel 64 px polos     : ${ms(msPolos)}`)
console.log(`  rasio               : ${(msKlaster / msPolos).toFixed(2)}x`)
