import type { PortLokasi } from '@/platform/lokasi'

/** What a "Buka setelan" action is for: the camera or location permission, or the phone's location. */
export type HalSetelan = 'kamera' | 'lokasi' | 'layananLokasi'

export interface PanduanSetelan {
  judul: string
  isi: string
}

const LANGKAH_SITUS = 'ketuk ikon di samping alamat situs pada bilah alamat peramban, buka Izin atau Setelan situs, lalu pilih Izinkan untuk'

/** How to mend it where the platform has no settings page to open (a browser). */
export const PANDUAN_SETELAN: Readonly<Record<HalSetelan, PanduanSetelan>> = {
  kamera: {
    judul: 'Izinkan kamera',
    isi: `Izin kamera diatur di peramban. Untuk situs ini, ${LANGKAH_SITUS} Kamera. Setelah itu tutup kamera, lalu buka kembali.`,
  },
  lokasi: {
    judul: 'Izinkan lokasi',
    isi: `Izin lokasi diatur di peramban. Untuk situs ini, ${LANGKAH_SITUS} Lokasi.`,
  },
  layananLokasi: {
    judul: 'Aktifkan lokasi',
    isi: 'Peramban belum mendapat lokasi dari HP. Aktifkan lokasi (GPS) di setelan HP, lalu kembali ke aplikasi ini.',
  },
}

async function tampilkanPanduan(p: PanduanSetelan): Promise<void> {
  // the dialog's code loads at the first tap that needs it
  await (await import('@/ui/lembar/pembuka')).tanyaKonfirmasi('Mengerti', p.judul, { keterangan: p.isi })
}

/**
 * "Buka setelan": opens the settings page that mends `hal`; where there is none to open (or it
 * failed to open), tells the user how to mend it, so the action never does nothing.
 */
export async function bukaSetelan(lokasi: PortLokasi, hal: HalSetelan, tampilkan: (p: PanduanSetelan) => Promise<void> = tampilkanPanduan): Promise<void> {
  const buka = hal === 'layananLokasi' ? lokasi.bukaSetelanLokasi() : lokasi.bukaSetelanAplikasi()
  if (!(await buka.catch(() => false))) await tampilkan(PANDUAN_SETELAN[hal])
}
