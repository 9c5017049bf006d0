/**
 * Each open sheet owns one history entry, so the system back button closes it. The entry keeps
 * the router's own state, so the router sees the same location.
 */
const PENANDA = 'lembarKovra'
let langkahLembar = 0

/** True while a sheet is leaving its own history entry: that back step is not the page's. */
export function riwayatLembarBerjalan(): boolean {
  return langkahLembar > 0
}

export function dorongRiwayat(id: number): void {
  history.pushState({ ...(history.state ?? {}), [PENANDA]: id }, '')
}

export function idRiwayat(state: unknown): number | null {
  const nilai = (state as Record<string, unknown> | null)?.[PENANDA]
  return typeof nilai === 'number' ? nilai : null
}

/**
 * Leaves the sheet's history entry when it is still the current one and waits for the browser to
 * get there, so that a navigation the caller starts next is not undone by the pending back step.
 */
export function tinggalkanRiwayat(id: number): Promise<void> {
  if (idRiwayat(history.state) !== id) return Promise.resolve()
  langkahLembar++
  return new Promise((selesai) => {
    const batas = setTimeout(akhir, 400)
    function akhir() {
      langkahLembar--
      clearTimeout(batas)
      window.removeEventListener('popstate', akhir)
      selesai()
    }
    window.addEventListener('popstate', akhir)
    history.back()
  })
}
