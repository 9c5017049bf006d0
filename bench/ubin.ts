// Map tiles of the local server: drawn cold (land polygons to PNG, written to disk) and read back
// from disk, against a bare encode of a blank 256×256 PNG in the same run.
// Run: npx tsx bench/ubin.ts
import { createCanvas } from '@napi-rs/canvas'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { daratanTerpasang } from '../server/ubin/daratan'
import { SimpananUbin } from '../server/ubin/simpanan'

// tiles around Makassar and the service region, from zoom 5 to 16
function daftarUbin(): [number, number, number][] {
  const hasil: [number, number, number][] = []
  for (let z = 5; z <= 16; z++) {
    const n = 2 ** z
    const x = Math.floor(((119.43 + 180) / 360) * n)
    const l = (-5.14 * Math.PI) / 180
    const y = Math.floor(((1 - Math.log(Math.tan(l) + 1 / Math.cos(l)) / Math.PI) / 2) * n)
    for (let dx = 0; dx < 3; dx++) for (let dy = 0; dy < 3; dy++) hasil.push([z, x + dx - 1, y + dy - 1])
  }
  return hasil
}

const folder = mkdtempSync(join(tmpdir(), 'kovra-bench-ubin-'))
const poligon = daratanTerpasang()
const sumber = () => ({ poligon, desa: [{ nama: 'Mangasa', lintang: -5.1868, bujur: 119.4268 }] })
const ubin = daftarUbin()

async function ukur(simpanan: SimpananUbin): Promise<number> {
  const t0 = performance.now()
  for (const [z, x, y] of ubin) await simpanan.ambil(z, x, y)
  return (performance.now() - t0) / ubin.length
}

const dingin = await ukur(new SimpananUbin(folder, sumber))
const disk = await ukur(new SimpananUbin(folder, sumber))
const t0 = performance.now()
for (let i = 0; i < ubin.length; i++) {
  const k = createCanvas(256, 256)
  k.getContext('2d').fillRect(0, 0, 256, 256)
  await k.encode('png')
}
const polos = (performance.now() - t0) / ubin.length
rmSync(folder, { recursive: true, force: true })

console.log(`ubin: ${ubin.length} ubin zoom 5-16`)
console.log(`  lukis dingin  ${dingin.toFixed(2)} ms/ubin  (${(dingin / polos).toFixed(1)}x PNG polos)`)
console.log(`  dari disk     ${disk.toFixed(3)} ms/ubin  (${(disk / polos).toFixed(2)}x PNG polos)`)
console.log(`  PNG polos     ${polos.toFixed(2)} ms/ubin`)
