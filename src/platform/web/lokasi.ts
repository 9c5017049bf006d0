import { GalatLokasi, type IzinLokasi, type PortLokasi, type PosisiPlatform } from '@/platform/lokasi'

const ada = () => typeof navigator !== 'undefined' && 'geolocation' in navigator

// a page cannot tell a mocked position: every position counts as real
function dariPlatform(p: GeolocationPosition): PosisiPlatform {
  return { lintang: p.coords.latitude, bujur: p.coords.longitude, akurasi: p.coords.accuracy, waktu: p.timestamp, palsu: false }
}

function dariGalat(e: GeolocationPositionError): GalatLokasi {
  const jenis = e.code === e.PERMISSION_DENIED ? 'izinDitolak' : e.code === e.POSITION_UNAVAILABLE || e.code === e.TIMEOUT ? 'tanpaPosisi' : 'lain'
  return new GalatLokasi(jenis, e.message || `geolocation ${e.code}`)
}

/** "denied" in a browser stays until the user changes the site's settings: denied for good. */
async function izinSekarang(): Promise<IzinLokasi> {
  if (!ada()) return 'ditolakPermanen'
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    if (status.state === 'granted') return 'saatDipakai'
    return status.state === 'denied' ? 'ditolakPermanen' : 'ditolak'
  } catch {
    return 'ditolak'
  }
}

function satuPosisi(opsi: PositionOptions): Promise<PosisiPlatform> {
  return new Promise((selesai, gagal) => {
    if (!ada()) return gagal(new GalatLokasi('layananMati', 'geolocation tidak tersedia'))
    navigator.geolocation.getCurrentPosition(
      (p) => selesai(dariPlatform(p)),
      (e) => gagal(dariGalat(e)),
      opsi,
    )
  })
}

/** The location service over `navigator.geolocation`; the browser has no settings pages to open. */
export const lokasiWeb = {
  layananAktif: async () => ada(),
  cekIzin: izinSekarang,
  mintaIzin: async () => {
    // asking for a position is how a page shows the permission prompt
    await satuPosisi({ maximumAge: Infinity, timeout: 30_000 }).catch(() => undefined)
    return izinSekarang()
  },
  statusAkurasi: async () => 'tepat' as const,
  posisiTerakhir: () => satuPosisi({ maximumAge: Infinity, timeout: 0 }).catch(() => null),
  posisiSekarang: (opsi) =>
    satuPosisi({ enableHighAccuracy: opsi.akurasi === 'terbaik', timeout: opsi.batasWaktuMs, maximumAge: 0 }),
  pantau: (opsi, dengar, gagal) => {
    if (!ada()) {
      queueMicrotask(() => gagal(new GalatLokasi('layananMati', 'geolocation tidak tersedia')))
      return () => {}
    }
    const id = navigator.geolocation.watchPosition(
      (p) => dengar(dariPlatform(p)),
      (e) => gagal(dariGalat(e)),
      { enableHighAccuracy: opsi.akurasi === 'terbaik', maximumAge: 0 },
    )
    return () => navigator.geolocation.clearWatch(id)
  },
  bukaSetelanAplikasi: async () => false,
  bukaSetelanLokasi: async () => false,
} satisfies PortLokasi
