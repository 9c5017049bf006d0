/*
 * Holds files in a map and folders in a set, both keyed by absolute path. Paths from callers pass
 * through `normal` first, so different spellings of one path meet at one key.
 */
import { GalatBerkas, type JenisDirektori, type PortBerkas } from '@/platform/berkas'

/** A files port in memory, for tests: files are byte arrays under normalised absolute paths. */
export function buatBerkasMemori(): PortBerkas & { isi: Map<string, Uint8Array> } {
  // Also handed out on the port; an entry set here directly bypasses `tulis` and gets no parent
  // folders.
  const isi = new Map<string, Uint8Array>()
  const folder = new Set<string>(['/'])
  const enkoder = new TextEncoder()
  const dekoder = new TextDecoder()

  // Returns the stored array itself, so `bacaBytes` must copy it before giving it away.
  const baca = (path: string): Uint8Array => {
    const data = isi.get(normal(path))
    if (!data) throw new GalatBerkas(`berkas tidak ada: ${path}`, true)
    return data
  }
  const tulis = (path: string, data: Uint8Array): void => {
    const p = normal(path)
    // Checked before anything changes, so a refused write leaves no new folders behind.
    if (folder.has(p)) throw new GalatBerkas(`path adalah folder: ${path}`)
    for (const induk of leluhur(p)) folder.add(induk)
    isi.set(p, data.slice())
  }

  const port = {
    isi,
    direktori: async (jenis: JenisDirektori) => {
      folder.add(`/${jenis}`)
      return `/${jenis}`
    },
    ada: async (path: string) => isi.has(normal(path)) || folder.has(normal(path)),
    bacaTeks: async (path: string) => dekoder.decode(baca(path)),
    tulisTeks: async (path: string, teks: string) => tulis(path, enkoder.encode(teks)),
    bacaBytes: async (path: string) => baca(path).slice(),
    tulisBytes: async (path: string, data: Uint8Array) => tulis(path, data),
    ubahNama: async (dari: string, ke: string) => {
      // Reading comes first: a missing source throws before the target is touched.
      const data = baca(dari)
      tulis(ke, data)
      isi.delete(normal(dari))
    },
    hapus: async (path: string) => {
      const p = normal(path)
      isi.delete(p)
      folder.delete(p)
      // The added slash limits this to real descendants: removing "/a" leaves "/ab" alone.
      for (const k of [...isi.keys()]) if (k.startsWith(`${p}/`)) isi.delete(k)
      for (const k of [...folder]) if (k.startsWith(`${p}/`)) folder.delete(k)
    },
    daftar: async (path: string) => {
      const p = normal(path)
      const awalan = p === '/' ? '/' : `${p}/`
      const nama = new Set<string>()
      for (const k of [...isi.keys(), ...folder]) {
        // Keeps the first segment below the folder: for "/a", the key "/a/x/y.txt" gives "x", and
        // the set merges repeats.
        if (k !== p && k.startsWith(awalan)) nama.add(k.slice(awalan.length).split('/')[0]!)
      }
      return [...nama].sort()
    },
  } satisfies PortBerkas & { isi: Map<string, Uint8Array> }
  return port
}

/**
 * "a//./b/" becomes "/a/b" and an empty path "/"; ".." is refused, not resolved.
 */
function normal(path: string): string {
  const bagian = path.split('/').filter((b) => b !== '' && b !== '.')
  if (bagian.includes('..')) throw new GalatBerkas(`path tidak sah: ${path}`)
  return `/${bagian.join('/')}`
}

/**
 * Folders above a path, outermost first, without the path itself: "/a/b/c.txt" gives "/a" and
 * "/a/b".
 */
function leluhur(path: string): string[] {
  const bagian = path.split('/').filter(Boolean)
  return bagian.slice(0, -1).map((_, i) => `/${bagian.slice(0, i + 1).join('/')}`)
}
