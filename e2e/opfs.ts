import type { Page } from 'playwright-core'

/** The text of a file in the page's OPFS ("dokumen/diagnosa.txt"), or null when it is missing. */
export function bacaOpfs(halaman: Page, path: string): Promise<string | null> {
  return halaman.evaluate(async (p) => {
    const bagian = p.split('/')
    const nama = bagian.pop()!
    try {
      let dir = await navigator.storage.getDirectory()
      for (const b of bagian) dir = await dir.getDirectoryHandle(b)
      return await (await dir.getFileHandle(nama)).getFile().then((f) => f.text())
    } catch {
      return null
    }
  }, path)
}

/** Waits until the file holds every given text, and returns it. */
export async function tungguOpfs(halaman: Page, path: string, ...isi: string[]): Promise<string> {
  const batas = Date.now() + 10_000
  for (;;) {
    const teks = await bacaOpfs(halaman, path)
    if (teks !== null && isi.every((i) => teks.includes(i))) return teks
    if (Date.now() > batas) throw new Error(`${path} tidak memuat ${JSON.stringify(isi)}: ${JSON.stringify(teks)}`)
    await halaman.waitForTimeout(100)
  }
}
