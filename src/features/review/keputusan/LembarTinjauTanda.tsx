import type { createStore } from 'jotai'
import { penyediaKlienApi } from '@/data/server/penyedia'
import type { InfoMonitoring } from '@/features/work_orders/infoMonitoring'
import type { DetailWo, Tanda } from '@/features/work_orders/detailWo'
import { labelStatusWo } from '@/features/work_orders/statusWo'
import { mintaAlasan } from '@/ui/lembar/pembuka'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { susunPesanBawah, tampilkanPesan } from '@/ui/umpan/pesan'
import { BarisDataTinjau, KartuTinjauPutih } from '../kartu/BarisTinjau'
import { judulFotoSlot } from '../kartu/butirPemeriksaan'
import { penyediaTemplatKartu } from '../kartu/penyediaKartu'
import { rincianTanda, type JudulSlot } from '../kartu/rincianTanda'
import { labelTanda } from '../labelTanda'
import { CATATAN_MIN } from './putuskanTinjau'
import { kelompokTandaMerah, simpanTinjauTanda, tandaBatalTerbuka, teksTanggalBatal } from './tinjauTanda'

type Store = ReturnType<typeof createStore>

/** Photo slots by their titles in the forms; by their keys while the forms cannot be read. */
async function judulSlotForm(store: Store): Promise<JudulSlot | undefined> {
  const t = await store.get(penyediaTemplatKartu).catch(() => null)
  return t ? (s) => judulFotoSlot(t.pemeriksaan, s) ?? judulFotoSlot(t.praPasang, s) : undefined
}

/** One kind's review sheet: the work order's status and the kind's own line over the note; true when saved. */
async function tinjauSatuJenis(store: Store, d: DetailWo, kode: string, tanda: readonly Tanda[], info: InfoMonitoring): Promise<boolean> {
  const rincian = kode === 'batal_monitoring' ? null : rincianTanda(tanda[0]!, await judulSlotForm(store))
  // the card keeps the note's label 12 below it
  const baris = (
    <div style={{ marginBottom: 12 }}>
      <KartuTinjauPutih kunci="TINJAU-info">
        <BarisDataTinjau label="Status WO" nilai={labelStatusWo(d.wo.status).label} bertumpuk={false} />
        {kode === 'batal_monitoring'
          ? <BarisDataTinjau label="Tanggal batal" nilai={teksTanggalBatal(tanda, info)} bertumpuk={false} />
          : rincian && <BarisDataTinjau label="Keterangan" nilai={rincian.replaceAll('\n', ' · ')} bertumpuk />}
      </KartuTinjauPutih>
    </div>
  )
  const catatan = await mintaAlasan('Simpan tinjauan', labelTanda(kode), CATATAN_MIN, {
    labelIsian: 'Catatan', kunci: 'TNJ-catatan-tinjau', tambahanJudul: baris, bahaya: false,
    kirim: (c) => simpanTinjauTanda(store.get(penyediaKlienApi), tanda, c, () => void getarGalat()),
  })
  return catatan !== null
}

function kabarTersimpan(d: DetailWo): true {
  void getarSukses()
  tampilkanPesan(susunPesanBawah(`Tinjauan ${d.wo.no} tersimpan.`))
  return true
}

/** Marks the work order's open monitoring-cancel flags reviewed with one note; true when saved. */
export async function lembarTinjauTanda(store: Store, d: DetailWo, info: InfoMonitoring): Promise<boolean> {
  const tanda = tandaBatalTerbuka(d)
  if (tanda.length === 0) return false
  return (await tinjauSatuJenis(store, d, 'batal_monitoring', tanda, info)) && kabarTersimpan(d)
}

/** Reviews every open red flag, one sheet per kind; true only when every kind was saved. */
export async function lembarTinjauTandaMerah(store: Store, d: DetailWo, info: InfoMonitoring): Promise<boolean> {
  const kelompok = kelompokTandaMerah(d)
  if (kelompok.length === 0) return false
  for (const [kode, tanda] of kelompok) if (!(await tinjauSatuJenis(store, d, kode, tanda, info))) return false
  return kabarTersimpan(d)
}
