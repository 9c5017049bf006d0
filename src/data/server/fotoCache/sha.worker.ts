import { hitungShaLangsung } from './gambar'

// Hashes one downloaded photo away from the interface thread.
self.onmessage = (e: MessageEvent<Uint8Array>) => {
  hitungShaLangsung(e.data).then(
    (sha) => self.postMessage({ ok: true, sha }),
    (galat: unknown) => self.postMessage({ ok: false, pesan: String(galat) }),
  )
}
