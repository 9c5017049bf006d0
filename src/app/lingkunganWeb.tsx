import { createRoot, type Root, type RootOptions } from 'react-dom/client'
import { tumpukanDari } from '@/platform/diagnosa/tumpukan'
import { AkarAplikasi } from './AkarAplikasi'
import type { PlatformWeb } from '@/platform/web'
import { buatPemulihAkar } from '@/core/mulai/akarCadangan'
import type { PelaporGalat } from '@/core/mulai/galat'
import { setelahLayarPertama } from '@/core/mulai/setelahTampil'
import { muatTampilanGagal } from '@/ui/galat/TampilanGagalTunda'
import { muatTabelIkon } from '@/ui/ikon/tabelIkonMalas'
import { pasangAwalLapis } from '@/ui/riwayat/awalLapis'
import { aturGayaBilahSistem, aturLayarPenuh, siapkanDataTanggal } from '@/core/mulai/layar'
import type { LingkunganMulai } from '@/core/mulai/mulai'
import { daftarkanPekerjaLayanan, pantauGalatPekerjaLayanan } from '@/core/mulai/pekerjaLayanan'

/**
 * React's error reports, forwarded to the toolkit hook once start-up has installed it. An error no
 * boundary caught has cost the whole tree: `tanpaBatas` puts the error view in its place.
 */
function opsiAkarReact(
  lapor: () => PelaporGalat | undefined,
  tanpaBatas: (galat: unknown, tumpukan: string | undefined) => void,
): RootOptions {
  const teruskan = (konteks: string) => (galat: unknown, info: { componentStack?: string }) =>
    lapor()?.(galat, tumpukanDari(galat) ?? info.componentStack, konteks)
  return {
    onCaughtError: teruskan('render'),
    onUncaughtError: (galat, info) => {
      teruskan('render')(galat, info)
      tanpaBatas(galat, tumpukanDari(galat))
    },
    onRecoverableError: teruskan('pulih'),
  }
}

/**
 * Counts the frames that show a change of the page: a frame is counted when the tree under `elemen`
 * changed before it. An idle page asks for no frames at all, unlike a running animation-frame loop.
 */
function pantauBingkaiBerubah(elemen: HTMLElement, hitung: (jumlah: number) => void): void {
  let menunggu = false
  new MutationObserver(() => {
    if (menunggu) return
    menunggu = true
    requestAnimationFrame(() => {
      menunggu = false
      hitung(1)
    })
  }).observe(elemen, { subtree: true, childList: true, attributes: true, characterData: true })
}

/** Start-up in a browser page: the web ports, React as the toolkit, the service worker. */
export function lingkunganWeb(platform: PlatformWeb, elemenAkar: HTMLElement): LingkunganMulai {
  let laporToolkit: PelaporGalat | undefined
  let laporPlatform: PelaporGalat | undefined
  return {
    berkas: platform.berkas,
    perangkat: platform.perangkat,
    galatGlobal: platform.galatGlobal,
    pasangKaitToolkit: (lapor) => {
      laporToolkit = lapor
    },
    pasangKaitPlatform: (lapor) => {
      laporPlatform = lapor
      pantauGalatPekerjaLayanan(lapor)
    },
    pantauBingkai: (hitung) => pantauBingkaiBerubah(elemenAkar, hitung),
    aturLayarPenuh,
    aturGayaBilahSistem,
    setelahLayarPertama: (kerja) => setelahLayarPertama(kerja),
    jalankanAkar: (alamatSah) => {
      const aplikasi = () => <AkarAplikasi alamatSah={alamatSah} platform={platform} />
      const akar: Root = createRoot(elemenAkar, opsiAkarReact(() => laporToolkit, (g, t) => pulihkan(g, t)))
      const pulihkan = buatPemulihAkar(akar, aplikasi)
      // a reload keeps the history entries of layers it did not keep: the first back must not be spent on them
      pasangAwalLapis()
      // at once: a stored session still being read shows the loading panel meanwhile
      akar.render(aplikasi())
      setelahLayarPertama(() => {
        void siapkanDataTanggal()
        void muatTampilanGagal().catch(() => undefined)
        void muatTabelIkon().catch(() => undefined)
        if (laporPlatform) daftarkanPekerjaLayanan(laporPlatform)
      })
    },
  }
}
