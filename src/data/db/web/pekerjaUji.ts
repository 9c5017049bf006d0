/// <reference lib="webworker" />
import { berkasWeb } from '@/platform/web/berkas'
import { penyimpananAmanWeb } from '@/platform/web/penyimpananAman'
import { bukaDbLatar } from '../buka'
import { lingkunganDbWeb } from './lingkunganWeb'

// A dedicated worker for the browser tests, standing where the background context stands.
export type PesanUji =
  | { jenis: 'latar'; sql: string; param: (string | number | null)[] }
  | { jenis: 'aman'; op: 'baca' | 'tulis' | 'hapus'; kunci: string; nilai?: string }

const lingkup = self as unknown as DedicatedWorkerGlobalScope

/**
 * An 'aman' message only touches the key store and returns before a database is opened. A 'latar'
 * message opens its own connection and closes it even when the statement throws.
 */
async function layani(p: PesanUji): Promise<unknown> {
  if (p.jenis === 'aman') {
    if (p.op === 'tulis') return penyimpananAmanWeb.tulis(p.kunci, p.nilai ?? '')
    return penyimpananAmanWeb[p.op](p.kunci)
  }
  const db = await bukaDbLatar(lingkunganDbWeb({ penyimpanan: penyimpananAmanWeb, berkas: berkasWeb }))
  // No database is an answer, not a failure: the page receives this text with ok true.
  if (!db) return 'tanpa-db'
  try {
    return (await db.jalankan(p.sql, p.param)).baris
  } finally {
    await db.tutup()
  }
}

// Messages are not queued and answers carry no id, so a sender can pair them only by waiting for
// one answer before posting again.
lingkup.onmessage = (e: MessageEvent<PesanUji>) => {
  layani(e.data).then(
    (hasil) => lingkup.postMessage({ ok: true, hasil }),
    (galat: unknown) => lingkup.postMessage({ ok: false, pesan: galat instanceof Error ? galat.message : String(galat) }),
  )
}
