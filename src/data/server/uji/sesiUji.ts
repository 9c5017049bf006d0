import { vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { KlienApi } from '../klienApi'
import { buatPenjagaRespons } from '../penjagaRespons'
import { PengelolaSesi, type DepsSesi } from '../sesi/pengelolaSesi'

/** A session holder over a real client, memory storage and a driven lifecycle; counts requests by path. */
export function buatSesiUji(alamat: string, lain: Partial<DepsSesi> = {}, awal: Record<string, string> = {}) {
  const permintaan: string[] = []
  const penyimpanan = buatPenyimpananAmanMemori(awal)
  const siklus = buatSiklusMemori()
  const versiUsang = vi.fn()
  let klien: KlienApi
  const http = buatPenjagaRespons(
    (p) => {
      permintaan.push(`${p.method} ${new URL(p.url).pathname.replace('/api/v1/', '')}`)
      return fetch(p)
    },
    { versiUsang, wajibGantiSandi: (t) => klien.penanganWajibGanti?.(t) },
  )
  klien = new KlienApi({ alamatDasar: alamat, http })
  const deps: DepsSesi = { klien, penyimpanan, siklus, varian: 'lokal', buatUuid: () => 'perangkat-uji', ...lain }
  return {
    permintaan,
    penyimpanan,
    siklus,
    klien,
    versiUsang,
    buka: () => new PengelolaSesi(deps),
  }
}

export const langkahLog = () => logDiagnosa.daftarLangkah.map((e) => e.teks.replace(/^b\d+ /, ''))

/** Lets pending promise chains (handlers that are not awaited, a renewal) run to their end. */
export async function tunggu(kondisi: () => boolean): Promise<void> {
  await vi.waitFor(() => {
    if (!kondisi()) throw new Error('belum')
  })
}
