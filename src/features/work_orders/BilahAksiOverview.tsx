/*
 * Draws the bottom bar of a work order overview from a prepared `bilah` and carries out the tapped
 * action. Both the primary and the second button go through `jalankan`, which either opens a
 * route, starts a take or transfer, or tells the user that a connection is needed. Without a
 * primary action the bar shrinks to the navigation button, and without that to nothing.
 */
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { Ikon } from '@/ui/ikon/Ikon'
import { getarRingan } from '@/ui/umpan/getar'
import { IKON_ARAHKAN, TombolArahkan } from '@/features/maps/TombolArahkan'
import { alihkanDariOverview, ambilDariOverview, beriTahuPerluSinyal, type DepsAksiWo, type LayarAksiWo } from './aksiWo'
import { labelAksesAksi, type AksiOverview, type BilahOverview } from './bilahAksiWo'

export interface PropsBilahAksiOverview {
  bilah: BilahOverview
  wo: WoRingkas | null
  sibuk: boolean
  layar: LayarAksiWo
  deps: DepsAksiWo
  /**
   * Only 'uid' is told apart here; any other role gets the approval route.
   */
  peran: string
  luring: boolean
  idDjk: string
  /** The inspector has answers to continue from (a draft or a returned submission). */
  adaJawaban: boolean
  /** The work order holds a stored detail. */
  adaDetail: boolean
  buka(href: string): void
  /** Opens the external navigation to the house; null when the bar offers no "Arahkan". */
  arahkan: (() => void) | null
}

/** The overview's bottom bar: the primary action, an optional second one, "Arahkan", and the busy flag. */
export function BilahAksiOverview(p: PropsBilahAksiOverview) {
  // Actions that need the work order do nothing while `wo` is null; 'pra' needs only `idDjk`, so
  // it works without one.
  const jalankan = (a: AksiOverview) => {
    void getarRingan()
    const wo = p.wo
    switch (a.jenis) {
      case 'pra':
        return p.buka(`/pra/${encodeURIComponent(p.idDjk)}`)
      case 'ambil':
        return void (wo && ambilDariOverview(p.layar, p.deps, wo))
      case 'alihkan':
        return void (wo && alihkanDariOverview(p.layar, p.deps, wo))
      case 'tinjau':
        // Offline, a review can open only from a stored detail; otherwise the user gets the
        // message instead of the page.
        if (!p.adaDetail && p.luring) return beriTahuPerluSinyal(p.deps, 'membuka')
        // For work order 12, role 'uid' opens `/lolos/wo/12` and other roles open
        // `/persetujuan/wo/12`.
        return wo && p.buka(`${p.peran === 'uid' ? '/lolos/wo/' : '/persetujuan/wo/'}${wo.id}`)
      case 'periksa':
        // Depends on the visible label, so rewording 'Perbaiki' where the action is built would
        // switch this check off. A repair with existing answers opens offline too.
        if (a.label === 'Perbaiki' && !p.adaJawaban && p.luring) return beriTahuPerluSinyal(p.deps, 'membuka')
        return wo && p.buka(`/wo2/${wo.id}`)
    }
  }
  const { utama, kedua } = p.bilah
  // Needs both the bar's wish to show navigation and a callback; either one missing hides the
  // button.
  const arahkan = p.bilah.arahkan ? p.arahkan : null
  if (!utama) {
    if (!arahkan) return null
    return (
      <BilahAksiBawah
        utama={
          <TombolTeks data-testid="OVERVIEW-arahkan" onClick={arahkan} gaya={{ width: '100%', border: `1px solid ${warnaCss(WARNA_TEMA.warnaGarisKuat)}`, borderRadius: 14 }}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <Ikon kode={IKON_ARAHKAN} ukuran={20} warna={WARNA_TEMA.warnaUtama} />
              Arahkan
            </span>
          </TombolTeks>
        }
      />
    )
  }
  return (
    <BilahAksiBawah
      sibuk={p.sibuk}
      depan={arahkan && <TombolArahkan ukuran={52} tekan={arahkan} kunci="OVERVIEW-arahkan" />}
      atas={
        kedua && (
          <TombolTeks
            data-testid={kedua.kunci}
            aria-label={labelAksesAksi(kedua.label, p.wo)}
            onClick={() => jalankan(kedua)}
            gaya={{ width: '100%', border: `1px solid ${warnaCss(WARNA_TEMA.warnaGarisKuat)}`, borderRadius: 14 }}
          >
            {kedua.label}
          </TombolTeks>
        )
      }
      utama={
        <TombolIsi data-testid={utama.kunci} aria-label={labelAksesAksi(utama.label, p.wo)} disabled={p.sibuk} onClick={() => jalankan(utama)}>
          {utama.label}
        </TombolIsi>
      }
    />
  )
}
