import type { KlienApi } from '@/data/server/klienApi'
import { objekJson } from '@/data/server/json'
import { setelanDariJson, type SetelanServer } from '@/data/server/sinkron/setelanServer'

/** The settings as the server holds them now (the screen reads them afresh, not the synced copy). */
export async function muatSetelanServer(klien: KlienApi): Promise<SetelanServer> {
  return setelanDariSurat((await klien.mintaGet('setelan')).data)
}

/** The record of an answer's data, which must be a JSON object. */
export function setelanDariSurat(data: unknown): SetelanServer {
  if (!objekJson(data)) throw new TypeError('setelan: data bukan objek')
  return setelanDariJson(new Map(Object.entries(data)))
}
