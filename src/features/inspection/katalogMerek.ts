import { objekJson } from '@/data/server/json'

/** The reference brand list: brands by material, the field-key map and the registered brand keys. */
export interface KatalogMerek {
  readonly merekPerMaterial: ReadonlyMap<string, readonly string[]>
  readonly petaKunci: ReadonlyMap<string, string>
  readonly kunciTerdaftar: ReadonlyMap<string, ReadonlySet<string>>
}

/** The brand key every brand equality uses: upper case, no blanks, ".", "/" or "-", and 0 read as O. */
export function rapikanKode(teks: string): string {
  return teks.toUpperCase().replace(/[\s./-]/g, '').replaceAll('0', 'O')
}

/** The sort key of the list: upper case letters and digits only. */
export function kunciUrutMerek(teks: string): string {
  return teks.toUpperCase().replace(/[^A-Z0-9]/g, '')
}

const teksJson = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v))

function bandingUrut(a: string, b: string): number {
  const ka = kunciUrutMerek(a)
  const kb = kunciUrutMerek(b)
  return ka < kb ? -1 : ka > kb ? 1 : 0
}

/** Builds the list from a catalogue document; a malformed `material` or `peta_kunci` throws a TypeError. */
export function uraiKatalogMerek(dokumen: unknown): KatalogMerek {
  if (!objekJson(dokumen)) throw new TypeError('katalog merek: dokumen harus objek')
  const material = Object.hasOwn(dokumen, 'material') ? dokumen.material : undefined
  const peta = Object.hasOwn(dokumen, 'peta_kunci') ? dokumen.peta_kunci : undefined
  if (!objekJson(material)) throw new TypeError('katalog merek: material harus objek')
  if (!objekJson(peta)) throw new TypeError('katalog merek: peta_kunci harus objek')
  const merekPerMaterial = new Map<string, readonly string[]>()
  const kunciTerdaftar = new Map<string, ReadonlySet<string>>()
  for (const [kunci, isi] of Object.entries(material)) {
    const merek = objekJson(isi) && Object.hasOwn(isi, 'merek') ? isi.merek : undefined
    if (!Array.isArray(merek)) throw new TypeError(`katalog merek: material ${kunci} tanpa daftar merek`)
    const daftar = merek.map(teksJson).sort(bandingUrut)
    merekPerMaterial.set(kunci, daftar)
    kunciTerdaftar.set(kunci, new Set(daftar.map(rapikanKode)))
  }
  const petaKunci = new Map(Object.entries(peta).map(([k, v]) => [k, teksJson(v)] as const))
  return { merekPerMaterial, petaKunci, kunciTerdaftar }
}

export function materialIsian(katalog: KatalogMerek, key: string): string | null {
  return katalog.petaKunci.get(key) ?? null
}

export function merekUntukIsian(katalog: KatalogMerek, key: string): readonly string[] | null {
  const m = materialIsian(katalog, key)
  return m === null ? null : (katalog.merekPerMaterial.get(m) ?? null)
}

/** True when listed for the field's material, false when not, null when there is no verdict. */
export function merekTerdaftar(katalog: KatalogMerek, key: string, merek: string): boolean | null {
  const m = materialIsian(katalog, key)
  const terdaftar = m === null ? undefined : katalog.kunciTerdaftar.get(m)
  return terdaftar === undefined ? null : terdaftar.has(rapikanKode(merek))
}
