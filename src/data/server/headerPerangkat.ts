import { catatGalat } from '@/platform/diagnosa/log'
import type { PortPerangkat } from '@/platform/perangkat'

/** The device channel answered nothing. */
export class GalatInfoPerangkat extends Error {
  override name = 'GalatInfoPerangkat'
  readonly kode = 'kosong'
}

let petaHeader: Readonly<Record<string, string>> = Object.freeze({})

/** The device headers every server request adds (empty until start-up has asked the device). */
export function headerPerangkat(): Readonly<Record<string, string>> {
  return petaHeader
}

/** Keeps letters, digits, blank and . _ , ( ) + / - ; trims, then cuts to `batas` and trims again. */
export function bersihkanNilaiHeader(nilai: string, batas: number): string {
  const bersih = nilai.replace(/[^A-Za-z0-9 ._,()+/-]/g, '').trim()
  return bersih.length > batas ? bersih.slice(0, batas).trim() : bersih
}

export function susunHeaderPerangkat(info: { model?: string; android?: string }): Record<string, string> {
  const header: Record<string, string> = {}
  const model = bersihkanNilaiHeader(info.model ?? '', 64)
  const os = bersihkanNilaiHeader(`Android ${info.android ?? ''}`, 32)
  if (model) header['X-Perangkat-Model'] = model
  if (os) header['X-Perangkat-OS'] = os
  return header
}

/** Start-up step: asks the device channel once and replaces the device headers; never throws. */
export async function siapkanHeaderPerangkat(perangkat: PortPerangkat): Promise<void> {
  try {
    const info = await perangkat.info()
    if (!info) throw new GalatInfoPerangkat('info perangkat kosong')
    petaHeader = Object.freeze(susunHeaderPerangkat(info))
  } catch (e) {
    catatGalat(e, e instanceof Error ? e.stack : undefined, 'perangkat: info header')
  }
}
