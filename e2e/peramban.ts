import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { mulaiServer, type ServerBerjalan } from '../server/jalankan'
import type { KonteksServer } from '../server/app'

/** The host the test build is made for; each test file maps it onto its own server's port. */
export const HOST_UJI = 'kovra.uji'
export const URL_APLIKASI = `http://${HOST_UJI}`

const FOLDER = {
  biasa: fileURLToPath(new URL('../dist-e2e/', import.meta.url)),
  ftp: fileURLToPath(new URL('../dist-e2e-ftp/', import.meta.url)),
}

function cariChromium(): string {
  const dariSetelan = process.env.CHROMIUM_PATH
  if (dariSetelan && existsSync(dariSetelan)) return dariSetelan
  for (const nama of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [nama], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium tidak ditemukan: pasang paket chromium atau setel CHROMIUM_PATH')
}

export interface UjiPeramban {
  server: ServerBerjalan
  ks: KonteksServer
  browser: Browser
  /** A fresh browser profile (its own OPFS, storage and service worker). */
  konteks(opsi?: Parameters<Browser['newContext']>[0]): Promise<BrowserContext>
  halaman(konteks?: BrowserContext): Promise<Page>
  tutup(): Promise<void>
}

/** Starts a fresh local server for this test file and a Chromium that reaches it as http://kovra.uji. */
export async function mulaiUjiPeramban(
  opsi: { build?: keyof typeof FOLDER; siapkan?: (ks: KonteksServer) => void } = {},
): Promise<UjiPeramban> {
  const server = await mulaiServer({ folderAplikasi: FOLDER[opsi.build ?? 'biasa'], siapkan: opsi.siapkan })
  const port = new URL(server.url).port
  const browser = await chromium.launch({
    executablePath: cariChromium(),
    args: [
      `--host-resolver-rules=MAP ${HOST_UJI} 127.0.0.1:${port}`,
      `--unsafely-treat-insecure-origin-as-secure=${URL_APLIKASI}`,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  })
  const konteksDibuka: BrowserContext[] = []
  const konteks = async (o?: Parameters<Browser['newContext']>[0]) => {
    // a phone that allows notifications: the one-time permission question stays away
    const permissions = ['notifications', ...(o?.permissions ?? [])]
    const k = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'id-ID', ...o, permissions })
    // a load waits for the entry script, which a machine busy with other browsers can hold up past the default 30 s
    k.setDefaultNavigationTimeout(60_000)
    konteksDibuka.push(k)
    return k
  }
  return {
    server,
    ks: server.ks,
    browser,
    konteks,
    halaman: async (k) => (k ?? (await konteks())).newPage(),
    tutup: async () => {
      await browser.close()
      await server.tutup()
    },
  }
}
