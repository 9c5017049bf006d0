/*
 * Waits for a new focus request, scrolls the matching house's page to its Pra block and raises a
 * highlight flag that a timer lowers again. Requests are told apart by their counter, so a
 * repeated request for the same house is answered again.
 */
import { useAtomValue } from 'jotai'
import { useEffect, useRef, useState, type RefObject } from 'react'
import { useMasihTampil } from '@/ui/siklus/kait'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { gulirKeBlokPra, permintaanFokusPra } from './sorotPra'

const LAMA_SOROT_MS = 300

/** Answers a Pra focus request for this house: scrolls to the Pra block and flashes it; the highlight flag. */
export function useSorotPra(idDjk: string, refGulir: RefObject<HTMLElement | null>, refBlok: RefObject<HTMLElement | null>): boolean {
  const minta = useAtomValue(permintaanFokusPra)
  const durasi = useDurasiAnimasi(220)
  const masihTampil = useMasihTampil()
  const [sorot, setSorot] = useState(false)
  // a request already raised before the page opened is not new
  const terakhir = useRef(minta?.hitung ?? 0)
  const pewaktu = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Stops the pending highlight timer when the page closes.
  useEffect(() => () => clearTimeout(pewaktu.current), [])
  useEffect(() => {
    if (!minta || minta.hitung === terakhir.current) return
    // Marked as handled before the house is checked, so a request for another house is not
    // answered later when a dependency changes.
    terakhir.current = minta.hitung
    const el = refGulir.current
    if (minta.idDjk !== idDjk || !el) return
    void gulirKeBlokPra(
      {
        // Turns the block's place on screen into a scroll offset: block top 500, container top 100
        // and scroll 200 give 600. Null means the block is not rendered.
        atasBlok: () => (refBlok.current ? refBlok.current.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : null),
        posisi: () => el.scrollTop,
        maks: () => el.scrollHeight - el.clientHeight,
        tinggiLayar: () => el.clientHeight,
        gulirKe: (y, ms) => el.scrollTo({ top: y, behavior: ms > 0 ? 'smooth' : 'auto' }),
        tungguBingkai: () => new Promise((ok) => requestAnimationFrame(() => ok())),
        masihTampil,
      },
      durasi,
    ).then((ketemu) => {
      if (!ketemu || !masihTampil()) return
      setSorot(true)
      // Drops the earlier timer, so a second request gets its full highlight time.
      clearTimeout(pewaktu.current)
      pewaktu.current = setTimeout(() => masihTampil() && setSorot(false), LAMA_SOROT_MS)
    })
  }, [minta, idDjk, refGulir, refBlok, durasi, masihTampil])
  return sorot
}
