/** The recipient page of a work order, as the app's screens link it. */
export function rutePenerima(idDjk: string, woId: number): string {
  return `/penerima/${encodeURIComponent(idDjk)}?wo=${woId}`
}

export function rutePenerimaWo(wo: { id_djk: string; id: number }): string {
  return rutePenerima(wo.id_djk, wo.id)
}

// the recipient segment takes every character encodeURIComponent leaves or makes
export const POLA_RUTE_NOTIF =
  /^\/(tugas(\?segmen=(tersedia|milikSaya|dikembalikan))?|persetujuan|lolos|wo[12]?\/\d+|penerima\/[\w.!~*'()%-]+\?wo=\d+)$/

/** How a tapped notification is opened: replace the location, or the task list with the page pushed above it. */
export type LangkahRuteNotif = { jenis: 'ganti'; rute: string } | { jenis: 'diAtasTugas'; rute: string }

/** The way to open a tapped notification's payload, or null when it is ignored. */
export function pilihRuteNotif(payload: string, peran: string | null): LangkahRuteNotif | null {
  if (!POLA_RUTE_NOTIF.test(payload)) return null
  const halaman = payload.startsWith('/wo') || payload.startsWith('/penerima/')
  if (!halaman) return { jenis: 'ganti', rute: payload }
  if (peran !== 'petugas') return null
  return { jenis: 'diAtasTugas', rute: payload.replace(/^\/wo[12]\//, '/wo/') }
}

/** What the tap handler needs of the router. */
export interface NavigasiNotif {
  ganti(rute: string): void
  dorong(rute: string): void
  /** Runs after the next frame. */
  setelahBingkai(aksi: () => void): void
}

export function bukaRuteNotif(payload: string, peran: string | null, nav: NavigasiNotif): void {
  const langkah = pilihRuteNotif(payload, peran)
  if (!langkah) return
  if (langkah.jenis === 'ganti') return nav.ganti(langkah.rute)
  nav.ganti('/tugas')
  nav.setelahBingkai(() => nav.dorong(langkah.rute))
}
