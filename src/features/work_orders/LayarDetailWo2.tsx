import { useParams } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useState } from 'react'
import { useLayarKerja } from '@/core/rute/keadaanRute'
import { BilahHalaman } from '@/core/tema/BilahHalaman'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { penyediaPenyimpanDraf } from '@/data/db/kueri/penyedia'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaLingkunganServer } from '@/data/server/penyedia'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { DaftarSectionVavoreve } from '@/features/inspection/DaftarSectionVavoreve'
import { LayarPeriksa } from '@/features/inspection/LayarPeriksa'
import { LayarSection } from '@/features/inspection/LayarSection'
import { useKatalogSiap } from '@/features/inspection/penyediaKatalogSiap'
import { kumpulkanSaranMerek } from '@/features/inspection/saranMerek'
import { useGambarPad } from '@/features/inspection/useGambarPad'
import { useKirimPeriksa } from '@/features/inspection/useKirimPeriksa'
import { barisOutboxProvider } from '@/features/inspection/penyediaInspeksi'
import { templatUntukWo } from '@/features/inspection/penyediaTemplat'
import type { SectionIsian } from '@/features/inspection/sectionIsian'
import type { Templat } from '@/features/inspection/templat'
import { hurufJudul } from '@/ui/format/teks'
import { HalamanMemuat } from '@/ui/bingkai/HalamanMemuat'
import { useMasihTampil, useSiklusAplikasi } from '@/ui/siklus/kait'
import { bacaWo, JawabanVavoreve, mulaiDrafTerbuka, petaFotoDitolak, prefillPekerjaan, simpanJawabanWo } from './muatInspeksi'

interface Muatan {
  wo: WoRingkas
  templat: Templat
  jawaban: JawabanVavoreve
  prefill: Map<string, unknown>
}

// Stand-in host of the section pages until the work-order inspection screen is built: it loads the
// work order, its template and draft, lists the sections and opens one at a time.
export function LayarDetailWo2() {
  const { id } = useParams({ strict: false }) as { id?: string }
  const woId = Number(id)
  const store = useStore()
  const db = useAtomValue(penyediaDb)
  const penyimpan = useAtomValue(penyediaPenyimpanDraf)
  const siklus = useAtomValue(penyediaLingkunganServer)!.siklus
  const [muatan, setMuatan] = useState<Muatan | null | 'tidak ada'>(null)
  useLayarKerja()
  useSiklusAplikasi(siklus, (diDepan) => void (diDepan || penyimpan.simpanSemuaDraf()))

  useEffect(() => {
    let hidup = true
    void (async () => {
      const wo = await bacaWo(db, woId)
      if (!wo) return hidup && setMuatan('tidak ada')
      const templat = await store.get(templatUntukWo(wo, store.get(penyediaDaftarVendor)))
      await penyimpan.simpanSemuaDraf(woId)
      const awal = (await penyimpan.bacaJawabanDraf(woId)) ?? {}
      const prefill = await prefillPekerjaan(db, wo.idDjk)
      const dimulai = await mulaiDrafTerbuka(db, woId)
      if (hidup) setMuatan({ wo, templat, jawaban: new JawabanVavoreve(awal, dimulai), prefill })
    })()
    return () => {
      hidup = false
    }
  }, [db, penyimpan, store, woId])

  if (muatan === null) return <HalamanMemuat />
  if (muatan === 'tidak ada') return <BilahHalaman judul="WO tidak ditemukan" />
  return <IsiDetailWo2 muatan={muatan} />
}

interface SectionTerbuka {
  section: SectionIsian
  dibuka: Date
  kunci: string | null
  selesai: () => void
}

function IsiDetailWo2({ muatan }: { muatan: Muatan }) {
  const [buka, setBuka] = useState<SectionTerbuka | null>(null)
  const [periksa, setPeriksa] = useState(false)
  const penyimpan = useAtomValue(penyediaPenyimpanDraf)
  const outbox = useAtomValue(barisOutboxProvider)
  const sesi = useAtomValue(sesiSaatIni)
  const siklus = useAtomValue(penyediaLingkunganServer)!.siklus
  const masihTampil = useMasihTampil()
  const { wo, templat, jawaban } = muatan
  const woId = wo.id
  const kirim = useKirimPeriksa(woId, wo.idDjk, templat, jawaban)
  const saveImage = useGambarPad(woId)
  const db = useAtomValue(penyediaDb)
  const katalog = useKatalogSiap()
  const ditolak = petaFotoDitolak(outbox.filter((b) => b.woId === woId))
  const bukaSection = (section: SectionIsian, kunci: string | null = null) =>
    new Promise<void>((selesai) => setBuka({ section, dibuka: new Date(), kunci, selesai }))
  const bacaSaja = wo.status !== 'diambil' && wo.status !== 'dikembalikan'
  const nama = hurufJudul(wo.penerimaNama ?? '')
  if (buka) {
    const ttd = new Map<string, string>()
    if (sesi?.nama) ttd.set('nama_petugas_ttd', sesi.nama)
    if (nama !== '' && buka.section.isian.some((f) => f.key === 'ttd_diwakilkan')) ttd.set('nama_pelanggan_ttd', nama)
    return (
      <LayarSection
        key={buka.section.nomor}
        section={buka.section}
        jawaban={jawaban.jawaban}
        subjudul={nama}
        answersChanged={(baru) => simpanJawabanWo(jawaban, penyimpan, woId, baru, buka.dibuka, masihTampil)}
        ditolak={ditolak}
        saveImage={saveImage}
        konteksVendor={{ dikoreksi: false, ulpKode: wo.ulpKode, vendorMonitoring: wo.vendorId }}
        saranMerek={(key, isi) => kumpulkanSaranMerek(db, woId, isi, key, katalog)}
        prefill={muatan.prefill}
        tersimpan={jawaban.tersimpan}
        berikutnya={null}
        kunciLompat={buka.kunci}
        bacaSaja={bacaSaja}
        penandaDefault={ttd}
        siklus={siklus}
        tutup={() => {
          setBuka(null)
          buka.selesai()
        }}
      />
    )
  }
  if (periksa) {
    return (
      <LayarPeriksa
        templat={templat}
        jawaban={jawaban}
        subjudul={nama}
        kirim={kirim.kirim}
        mencariLokasi={kirim.mencari}
        batalMencari={kirim.batal}
        bukaSection={bukaSection}
        pra={new Map()}
        ditolak={ditolak}
        alasanKembali={wo.status === 'dikembalikan' ? '' : null}
        tutup={() => setPeriksa(false)}
      />
    )
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <DaftarSectionVavoreve
        templat={templat}
        jawaban={jawaban}
        kepala={<BilahHalaman judul={wo.no} subjudul={nama || '-'} />}
        bukaSection={bacaSaja ? undefined : (s) => bukaSection(s)}
        bukaPeriksa={() => setPeriksa(true)}
        bukaIsian={bacaSaja ? (s, k) => bukaSection(s, k) : undefined}
        pra={new Map()}
        ditolak={bacaSaja ? new Map() : ditolak}
      />
    </div>
  )
}
