/// <reference lib="webworker" />
import { kirimGalat } from './galatDb'
import { KoneksiWeb, type HasilPerintah } from './koneksiWeb'
import { muatMesin } from './mesinSqlite'
import type { BalasanDb, PermintaanDb } from './protokol'

// The database worker: one connection, statements as messages, served strictly in order.
const lingkup = self as unknown as DedicatedWorkerGlobalScope
let koneksi: KoneksiWeb | undefined
let antrean: Promise<void> = Promise.resolve()
// the engine loads as the worker starts, before the open asks for it; a failure shows at the open
void muatMesin().catch(() => undefined)

function sambungan(): KoneksiWeb {
  if (!koneksi) throw new Error('DB belum dibuka di pekerja')
  return koneksi
}

async function layani(p: PermintaanDb): Promise<HasilPerintah | undefined> {
  switch (p.jenis) {
    case 'buka':
      if (koneksi) throw new Error('DB sudah dibuka di pekerja ini')
      koneksi = await KoneksiWeb.buka(p.path)
      return undefined
    case 'jalankan':
      return sambungan().jalankan(p.sql, p.param)
    case 'tutup':
      await koneksi?.tutup()
      koneksi = undefined
      return undefined
  }
}

lingkup.onmessage = (e: MessageEvent<PermintaanDb>) => {
  const p = e.data
  antrean = antrean.then(async () => {
    let balasan: BalasanDb
    try {
      balasan = { id: p.id, ok: true, hasil: await layani(p) }
    } catch (galat) {
      balasan = { id: p.id, ok: false, galat: kirimGalat(galat) }
    }
    lingkup.postMessage(balasan)
  })
}
