import type { PortPenjadwal, TugasTerjadwal } from '../penjadwal'

/** Records the registered tasks; a test runs them by hand. */
export function buatPenjadwalMemori() {
  const terdaftar = new Map<string, TugasTerjadwal>()
  return {
    terdaftar,
    async daftarkan(t: TugasTerjadwal) {
      if (!terdaftar.has(t.unik)) terdaftar.set(t.unik, t)
    },
    async batalkan(unik: string) {
      terdaftar.delete(unik)
    },
  } satisfies PortPenjadwal & { terdaftar: Map<string, TugasTerjadwal> }
}
