import { atom, type createStore } from 'jotai'
import { createRoot } from 'react-dom/client'
import { catatLangkah } from '@/platform/diagnosa/log'
import { penyediaDb, type DbLokal } from '@/data/db'
import { penyediaPengelolaSesi } from '@/data/server/sesi'
import { TANDA_LAPIS_ATAS } from '@/ui/lembar/lapis'
import { bukaLapis } from '@/ui/riwayat/lapisRiwayat'
import { langkahTurPeran, type LangkahTur } from './langkahTur'
import { tandaiTurDilihat, turSudahDilihat } from './tandaTur'
import { TurAplikasi } from './TurAplikasi'

type Store = ReturnType<typeof createStore>

/** The automatic showing happens only while this is true. */
export const turAktif = atom(true)

/** Shows the pages full screen above everything; resolves when the tour is closed in any way. */
function tampilkanHalamanTur(langkah: readonly LangkahTur[]): Promise<void> {
  return new Promise((selesai) => {
    const wadah = document.createElement('div')
    // the app under the pages takes no keys or focus while they show, as under any full-screen dialog
    const diBawah = [...document.body.children].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && !el.inert && !el.hasAttribute(TANDA_LAPIS_ATAS),
    )
    for (const el of diBawah) el.inert = true
    document.body.appendChild(wadah)
    const akar = createRoot(wadah)
    let mundur: () => boolean = () => false
    let tutup = false
    // the tour owns one history entry, so the system back steps through it
    const riwayat = bukaLapis(() => {
      if (!mundur()) akhiri()
    })
    function akhiri() {
      if (tutup) return
      tutup = true
      // the pages cover the app until their back step has landed: a tab tapped before it would be undone by it
      void riwayat.tutup().then(() => {
        akar.unmount()
        wadah.remove()
        for (const el of diBawah) el.inert = false
        selesai()
      })
    }
    akar.render(<TurAplikasi langkah={langkah} selesai={akhiri} mundur={(f) => (mundur = f)} />)
  })
}

/** Shows the role's tour whatever its mark says, and marks it seen once closed. */
export async function bukaTur(db: DbLokal, peran: string): Promise<void> {
  const langkah = langkahTurPeran(peran)
  if (langkah.length === 0) return
  catatLangkah(`tur: ${peran}`)
  await tampilkanHalamanTur(langkah)
  await tandaiTurDilihat(db, peran)
}

/** Shows the signed-in role's tour once per device, while the switch is on and the shell is shown. */
export async function tampilkanTurPeran(store: Store, masihTampil: () => boolean = () => true): Promise<void> {
  const peran = store.get(penyediaPengelolaSesi).sesi?.peran ?? ''
  if (peran === '' || langkahTurPeran(peran).length === 0 || !store.get(turAktif)) return
  const db = store.get(penyediaDb)
  if (await turSudahDilihat(db, peran)) return
  if (!masihTampil()) return
  await bukaTur(db, peran)
}
