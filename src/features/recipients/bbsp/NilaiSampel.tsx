/*
 * Renders the two buttons that score a spot-check page and adapts React state, the jotai store and
 * the UI helpers to the plain `BilahNilaiSampel` object. A press hands that object to
 * `catatTemuanSampel` or `simpanNilaiSampel`, which call back through it to send, report and
 * toggle the busy flag. Pending findings live in the caller's map, not in this component's state.
 */
import { useStore } from 'jotai'
import { useState } from 'react'
import { jalankanPerluSinyal } from '@/data/server/jaringan'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import type { DetailWo } from '@/features/work_orders/detailWo'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { sembunyikanPesan, tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { bukaPenilaianSampel } from './bukaPenilaianSampel'
import { catatTemuanSampel, simpanNilaiSampel, type BilahNilaiSampel } from './nilaiSampel'
import { kirimNilaiSampel } from './ujiPetik'

export interface PropsNilaiSampel {
  detail: DetailWo
  /** Findings recorded for a WO whose score the server has not accepted yet; shared by the pager's pages. */
  tertunda: Map<number, string>
  beriLabel: (hasil: 'lulus' | 'temuan') => void
  saatDinilai: () => void
}

/** The scoring bar under a spot-check page: pass, or record a finding and score with it. */
export function NilaiSampel({ detail, tertunda, beriLabel, saatDinilai }: PropsNilaiSampel) {
  const store = useStore()
  const masihTampil = useMasihTampil()
  const [sibuk, setSibuk] = useState(false)
  const woId = detail.wo.id
  const b: BilahNilaiSampel = {
    woId, tertunda, setSibuk, masihTampil, beriLabel,
    // Read at the moment of the press, so a session that changed since the last render still gives
    // its current role.
    peran: () => store.get(sesiSaatIni)?.peran ?? null,
    kirim: (temuanId) => jalankanPerluSinyal(() => kirimNilaiSampel(store.get(penyediaKlienApi), woId, temuanId), 'menilai'),
    catatTemuan: (sumber) => bukaPenilaianSampel(store, masihTampil, detail, sumber),
    segarkan: saatDinilai,
    pesan: (t) => void tampilkanPesanSingkat(t),
    sembunyikanPesan,
    getarSukses: () => void getarSukses(),
    getarGalat: () => void getarGalat(),
  }
  // Changing the map renders nothing by itself; the `setSibuk` calls around each change cause the
  // render that reads it again. While a finding is pending, "Lulus" stays disabled so the page
  // cannot be scored as a pass over it.
  const menunggu = tertunda.has(woId)
  return (
    <>
      <TombolTeks data-testid="UJP-catat" disabled={sibuk} gaya={{ flex: 1 }} onClick={() => void catatTemuanSampel(b)}>
        {menunggu ? 'Kirim nilai temuan' : 'Catat temuan'}
      </TombolTeks>
      <TombolIsi data-testid="UJP-lulus" disabled={sibuk || menunggu} gaya={{ flex: 1 }} onClick={() => void simpanNilaiSampel(b)}>Lulus</TombolIsi>
    </>
  )
}
