/*
 * Gathers the services that the work order action flows need into one object bound to a store. The
 * sheet kind is fixed when the object is built and is passed along each time the reassign sheet
 * opens.
 */
import type { createStore } from 'jotai'
import { statusLuring } from '@/data/server/statusLuring'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { mintaAlasan } from '@/ui/lembar/pembuka'
import { tampilkanPesan } from '@/ui/umpan/pesan'
import type { DepsAksiWo } from './aksiWo'
import { bukaLembarAlihkan, type JenisLembarAlih } from './LembarAlihkanWo'
import { penyediaLayananAksiWo } from './layananAksiWo'
import { umumkanKePembaca } from './pengumum'

/** The action flows' services in a store: the overview's sheet, or the manage screen's. */
export function buatDepsAksiWo(store: ReturnType<typeof createStore>, lembar: JenisLembarAlih): DepsAksiWo {
  return {
    // Read from the store at each call, so a later change of the provider is picked up.
    layanan: () => store.get(penyediaLayananAksiWo),
    sinkron: () => store.get(penyediaMesinSinkron).sinkron(),
    luring: () => store.get(statusLuring),
    // `void` drops the result, so callers have nothing to wait for.
    tampilkan: (p) => void tampilkanPesan(p),
    umumkan: umumkanKePembaca,
    bukaLembarAlihkan: (wo) => bukaLembarAlihkan(store, wo, lembar),
    mintaAlasan,
  }
}
