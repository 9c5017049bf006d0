import { berkasWeb } from '@/platform/web/berkas'
import { penyimpananAmanWeb } from '@/platform/web/penyimpananAman'
import { gabungHalamanWo } from '@/data/server/sinkron/gabungWo'
import { WoRingkas } from '../baris/kelas'
import { bukaDb } from '../buka'
import { DbLokal } from '../dbLokal'
import { pembacaKolomJson } from '../kueri/bacaJson'
import { tabelWo } from '../tabel'
import { infoTabel } from '../tabel/kolom'
import type { PesanBangku } from './pekerjaBangku'
import { lingkunganDbWeb } from './lingkunganWeb'

// The browser half of the merge benchmark: pulled work-order pages merged through the app's
// path (the page's DbLokal, statements as messages to the database worker on the encrypted OPFS
// file), against a bare loop of the same rows in a worker on the same engine and key.

function polosDiPekerja(pesan: PesanBangku): Promise<number> {
  const w = new Worker(new URL('./pekerjaBangku.ts', import.meta.url), { type: 'module' })
  return new Promise<number>((dapat, gagal) => {
    w.onmessage = (e: MessageEvent<{ ok: boolean; ms?: number; pesan?: string }>) =>
      e.data.ok ? dapat(e.data.ms ?? 0) : gagal(new Error(e.data.pesan))
    w.onerror = (e) => gagal(new Error(e.message))
    w.postMessage(pesan)
  }).finally(() => w.terminate())
}

export async function ukurGabung(halaman: Record<string, unknown>[][], putaran: number): Promise<{ msAplikasi: number[]; msPolos: number[] }> {
  const db = new DbLokal(() => bukaDb(lingkunganDbWeb({ penyimpanan: penyimpananAmanWeb, berkas: berkasWeb })))
  await db.jalankan('SELECT 1')
  const skema = (await db.jalankan(`SELECT sql FROM sqlite_master WHERE tbl_name = 'wo' AND sql IS NOT NULL ORDER BY type DESC`)).baris.map((b) => String(b[0]))
  const kunciHex = (await penyimpananAmanWeb.baca('kovra_db_kunci_v1')) ?? ''
  const baris = halaman.flat().map(pembacaKolomJson(WoRingkas))
  const kolom = infoTabel(tabelWo).kolom.map((k) => k.nama)
  const msAplikasi: number[] = []
  const msPolos: number[] = []
  for (let i = 0; i < putaran; i++) {
    await db.jalankan('DELETE FROM wo')
    const t0 = performance.now()
    for (const rows of halaman) await gabungHalamanWo(db, rows, false, null, { hapusBerkas: async () => undefined })
    msAplikasi.push(performance.now() - t0)
    msPolos.push(await polosDiPekerja({ path: `bangku-polos-${i}.db`, kunciHex, skema, tabel: 'wo', kolom, baris }))
  }
  await db.tutup()
  return { msAplikasi, msPolos }
}
