import { useParams } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useState } from 'react'
import { useLayarKerja } from '@/core/rute/keadaanRute'
import { BilahHalaman } from '@/core/tema/BilahHalaman'
import { WARNA_TEMA } from '@/core/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { penyediaPenyimpanDraf } from '@/data/db/kueri/penyedia'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaLingkunganServer } from '@/data/server/penyedia'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { LayarSection } from '@/features/inspection/LayarSection'
import { barisOutboxProvider } from '@/features/inspection/penyediaInspeksi'
import { templatUntukWo } from '@/features/inspection/penyediaTemplat'
import { kumpulkanSection, type SectionIsian } from '@/features/inspection/sectionIsian'
import { kumpulkanMasalah } from '@/features/inspection/statusSection'
import type { Templat } from '@/features/inspection/templat'
import { useAmatan } from '@/features/inspection/useAmatan'
import { hurufJudul } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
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
  const outbox = useAtomValue(barisOutboxProvider)
  const sesi = useAtomValue(sesiSaatIni)
  const siklus = useAtomValue(penyediaLingkunganServer)!.siklus
  const masihTampil = useMasihTampil()
  const [muatan, setMuatan] = useState<Muatan | null | 'tidak ada'>(null)
  const [buka, setBuka] = useState<{ section: SectionIsian; dibuka: Date } | null>(null)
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
  const { wo, templat, jawaban } = muatan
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
        ditolak={petaFotoDitolak(outbox.filter((b) => b.woId === woId))}
        prefill={muatan.prefill}
        tersimpan={jawaban.tersimpan}
        berikutnya={null}
        kunciLompat={null}
        bacaSaja={bacaSaja}
        penandaDefault={ttd}
        siklus={siklus}
        tutup={() => setBuka(null)}
      />
    )
  }
  return <DaftarSectionTipis wo={wo} templat={templat} jawaban={jawaban} buka={(section) => setBuka({ section, dibuka: new Date() })} />
}

function DaftarSectionTipis(p: { wo: WoRingkas; templat: Templat; jawaban: JawabanVavoreve; buka: (s: SectionIsian) => void }) {
  useAmatan(p.jawaban.tersimpan)
  const section = kumpulkanSection(p.templat)
  const status = kumpulkanMasalah(p.templat, section, p.jawaban.jawaban, new Set())
  return (
    <div>
      <BilahHalaman judul={p.wo.no} subjudul={hurufJudul(p.wo.penerimaNama ?? '-')} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {section.map((s, i) => (
          <button
            key={s.nomor}
            type="button"
            data-testid={`DAFTAR-section-${s.nomor}`}
            onClick={() => p.buka(s)}
            className="kartu"
            style={{ textAlign: 'start', padding: 16, border: 'none', cursor: 'pointer', ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta) }}
          >
            {`${s.nomor}. ${s.judul}`}
            <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{status[i]?.teks}</div>
          </button>
        ))}
      </div>
    </div>
  )
}
