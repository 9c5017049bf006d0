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

/** Removes a file from the page's OPFS ("/dokumen/foto/x.jpg"), as if the phone lost it. */
export function hapusOpfs(halaman: Page, path: string): Promise<void> {
  return halaman.evaluate(async (p) => {
    const bagian = p.split('/').filter(Boolean)
    const nama = bagian.pop()!
    let dir = await navigator.storage.getDirectory()
    for (const b of bagian) dir = await dir.getDirectoryHandle(b)
    await dir.removeEntry(nama)
  }, path)
}

/** Waits until the file's text passes `cocok`, and returns it; a first sync on a busy machine can take long. */
export async function tungguOpfsBila(halaman: Page, path: string, cocok: (teks: string) => boolean, batasMs = 45_000): Promise<string> {
  const batas = Date.now() + batasMs
  for (;;) {
    const teks = await bacaOpfs(halaman, path)
    if (teks !== null && cocok(teks)) return teks
    if (Date.now() > batas) throw new Error(`${path} tidak sesuai harapan: ${JSON.stringify(teks)}`)
    await halaman.waitForTimeout(100)
  }
}

/** Waits until the file holds every given text, and returns it. */
export function tungguOpfs(halaman: Page, path: string, ...isi: string[]): Promise<string> {
  return tungguOpfsBila(halaman, path, (teks) => isi.every((i) => teks.includes(i)))
}

/** Waits until the root tree has rendered something, whatever the first screen is. */
export async function tungguAplikasi(halaman: Page): Promise<void> {
  await halaman.waitForFunction(() => (document.getElementById('akar')?.innerText.trim() ?? '') !== '')
}
