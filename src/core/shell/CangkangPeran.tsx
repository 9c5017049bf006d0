import { Outlet, useNavigate, useRouter, useRouterState } from '@tanstack/react-router'
import { atom, useAtomValue, useStore, type Atom } from 'jotai'
import { use, useEffect, useRef } from 'react'
import { catatGalat, catatLangkah } from '@/platform/diagnosa/log'
import { useLangkahBerubah } from '@/core/diagnosa/langkahBerubah'
import { tabPeran } from '@/core/rute/tabPeran'
import { ambilPemberitahuanDbLama, penyediaDb, pemberitahuanDbLama, type DbLokal } from '@/data/db'
import { bacaMetaSql, hapusMetaSql } from '@/data/db/kueri/meta'
import { peranSesi } from '@/data/server/sesi'
import { sinkronSaatCangkang } from '@/core/sinkron/penyedia'
import { KonteksDiAtasBawah } from '@/ui/aksi/BilahMenempelBawah'
import { alamatDiBawahRute, lapisDiEntri } from '@/ui/riwayat/awalLapis'
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { kunciPesanAplikasi } from '@/ui/umpan/pesan'
import { cabangDariPath, posisiSaatIni, susunItemTab } from './itemTab'
import { NavigasiBawah, TINGGI_NAVIGASI_BAWAH } from './NavigasiBawah'
import { TumpukanCabang } from './TumpukanCabang'
import { hitungBadgeWo, hitungWoAntrean } from './penyediaBadge'
import { DURASI_PESAN_SEKALI_MS, tampilkanPesanSekali } from './pesanSekali'
import { KonteksAkhirTur } from './SambutanCangkang'

const nol = atom(0)

function usePesanSekali(): void {
  const store = useStore()
  const akhirTur = use(KonteksAkhirTur)
  useEffect(() => {
    let tampil = true
    let terbuka: DbLokal | null = null
    try {
      terbuka = store.get(penyediaDb)
    } catch {
      // no database in this context: only the in-memory notice can be shown
    }
    // the tour's pages would cover the notice (that unsent work may be lost): it shows after them
    void akhirTur.then(() => {
      if (!tampil) return
      tampilkanPesanSekali({
        dbTerbuka: () => (terbuka ? terbuka.driver().then(() => true, () => false) : Promise.resolve(false)),
        bacaMeta: (k) => (terbuka ? bacaMetaSql(terbuka, k) : Promise.resolve(null)),
        hapusMeta: (k) => (terbuka ? hapusMetaSql(terbuka, k) : Promise.resolve()),
        pemberitahuanDb: pemberitahuanDbLama,
        hapusPemberitahuanDb: () => void ambilPemberitahuanDbLama(),
        tampilkan: (teks) => kunciPesanAplikasi.tampilkan({ teks, durasiMs: DURASI_PESAN_SEKALI_MS, ikon: false, kaya: false }) !== null,
      }).catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'shell: pesan sekali'))
    })
    return () => {
      tampil = false
    }
  }, [store, akhirTur])
}

/** Test builds only: the tab page named by `window.__kovraGalatTab` throws while rendering, to prove its error view. */
function lemparUjiCabang(path: string): void {
  if (__KOVRA_UJI__ && (window as { __kovraGalatTab?: string }).__kovraGalatTab === path) throw new Error('galat uji di halaman tab')
}

/** The page of a tab branch: the component its route names, rendered by the shell's stack instead of an outlet. */
function HalamanCabang({ path }: { path: string }) {
  lemparUjiCabang(path)
  const Halaman = useRouter().routesByPath[path]?.options.component
  return Halaman ? <Halaman /> : null
}

/** The role shell: the current tab's page, over the kept pages of the other tabs, above the bottom navigation. */
export function CangkangPeran({ hitungLolos }: { hitungLolos: Atom<number> }) {
  const peran = useAtomValue(peranSesi)
  const tab = tabPeran(peran)
  const n = tab.length
  const punya = (p: string) => tab.some((t) => t.path === p)
  const jumlah = {
    antrean: useAtomValue(hitungWoAntrean),
    persetujuan: useAtomValue(punya('/persetujuan') ? hitungBadgeWo : nol),
    lolos: useAtomValue(punya('/lolos') ? hitungLolos : nol),
  }
  const lokasi = useRouterState({ select: (s) => s.location.href })
  const path = useRouterState({ select: (s) => s.location.pathname })
  const navigasi = useNavigate()
  const halamanTab = useRef(new Map<string, string>())
  const diAtasTabPertama = useRef(false)
  const router = useRouter()
  const posisi = posisiSaatIni(tab, cabangDariPath(path))
  const label = tab[posisi]?.label ?? ''
  usePesanSekali()
  useAtomValue(sinkronSaatCangkang)

  useLangkahBerubah(`shell: ${n} tab, ${label}`)
  useEffect(() => {
    const f = requestAnimationFrame(() => catatLangkah(`shell tampil: ${label}`))
    return () => cancelAnimationFrame(f)
  }, [label])
  useEffect(() => {
    const kini = tab[posisi]
    if (kini) halamanTab.current.set(kini.path, lokasi)
  }, [lokasi, posisi, tab])

  if (n < 2) return <Outlet />

  const pilih = (p: number) => {
    const tujuan = tab[p]!.path
    // read the location now: a tap may come before the last navigation has re-rendered the shell
    const kini = posisiSaatIni(tab, cabangDariPath(router.latestLocation.pathname))
    // the first tab's pages lie under the other tabs in history: going back to it keeps them. The
    // browser's list says so after a reload too, which forgets how this tab was reached
    const bawah = alamatDiBawahRute()
    const diAtas = bawah === null ? diAtasTabPertama.current : posisiSaatIni(tab, cabangDariPath(new URL(bawah).pathname)) === 0
    if (p === 0 && kini !== 0 && diAtas) {
      diAtasTabPertama.current = false
      // a layer open over this tab (a list's selection) has entries above the tab's own: step over them too
      router.history.go(-1 - lapisDiEntri())
      return
    }
    // re-tapping a tab returns to its first page; another tab opens where it was left
    const href = p === kini ? tujuan : (halamanTab.current.get(tujuan) ?? tujuan)
    if (kini === 0 && p !== 0) diAtasTabPertama.current = true
    // only the first tab stays under the others, so back from any tab returns to it
    const pindah = () => void navigasi({ href, replace: kini !== 0 })
    // a layer open over this tab (a list's selection) closes with it: its entries go before the tab changes
    const lapis = lapisDiEntri()
    if (lapis === 0) return pindah()
    window.addEventListener('popstate', pindah, { once: true })
    router.history.go(-lapis)
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: TINGGI_HALAMAN }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <KonteksDiAtasBawah value={TINGGI_NAVIGASI_BAWAH}>
          <TumpukanCabang aktif={tab[posisi]!.path} halaman={(p) => <HalamanCabang path={p} />} />
        </KonteksDiAtasBawah>
      </div>
      <div data-alas-pesan="" style={{ position: 'sticky', bottom: 0, zIndex: 20 }}>
        <NavigasiBawah item={susunItemTab(tab, jumlah)} posisi={posisi} pilih={pilih} />
      </div>
    </div>
  )
}
