import { useStore } from 'jotai'
import { useEffect, useState } from 'react'
import { penyediaDb } from '@/data/db/penyedia'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import { jalankanPerluSinyal } from '@/data/server/jaringan'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { pesanValidasi } from '@/data/server/validasi'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { kirimNilaiSampel } from './ujiPetik'

export interface PropsNilaiSampel {
  woId: number
  /** Findings recorded for a WO whose score the server has not accepted yet; shared by the pager's pages. */
  tertunda: Map<number, string>
  beriLabel: (hasil: 'lulus' | 'temuan') => void
  saatDinilai: () => void
}

/** The newest finding this phone holds for a work order. */
async function temuanTerakhirWo(store: ReturnType<typeof useStore>, woId: number): Promise<string | null> {
  const [b] = await bacaBaris(store.get(penyediaDb), 'SELECT id FROM temuan WHERE wo_id = ? ORDER BY diubah_at DESC LIMIT 1', [woId])
  return typeof b?.id === 'string' ? b.id : null
}

/** The scoring bar under a spot-check page: pass, or score with a finding of the work order. */
export function NilaiSampel({ woId, tertunda, beriLabel, saatDinilai }: PropsNilaiSampel) {
  const store = useStore()
  const masihTampil = useMasihTampil()
  const [sibuk, setSibuk] = useState(false)
  const [temuanAda, setTemuanAda] = useState<string | null>(null)
  useEffect(() => {
    void temuanTerakhirWo(store, woId).then((id) => masihTampil() && setTemuanAda(id))
  }, [store, woId, masihTampil])
  const menunggu = tertunda.get(woId)

  const simpan = async (temuanId?: string) => {
    setSibuk(true)
    try {
      await jalankanPerluSinyal(() => kirimNilaiSampel(store.get(penyediaKlienApi), woId, temuanId), 'menilai')
    } catch (e) {
      setSibuk(false)
      if (!(e instanceof ApiError)) throw e
      void getarGalat()
      if (!masihTampil()) return
      tampilkanPesanSingkat(temuanId !== undefined ? 'Temuan dicatat, nilai belum terkirim.' : e.kode === 'jaringan' ? 'Perlu sinyal untuk menilai.' : pesanValidasi(e))
      return
    }
    tertunda.delete(woId)
    void getarSukses()
    saatDinilai()
    if (!masihTampil()) return
    setSibuk(false)
    beriLabel(temuanId === undefined ? 'lulus' : 'temuan')
  }
  const catat = () => {
    const id = menunggu ?? temuanAda
    if (id === null) return
    tertunda.set(woId, id)
    void simpan(id)
  }
  return (
    <>
      <TombolTeks data-testid="UJP-catat" disabled={sibuk || (menunggu === undefined && temuanAda === null)} gaya={{ flex: 1 }} onClick={catat}>
        {menunggu !== undefined ? 'Kirim nilai temuan' : 'Catat temuan'}
      </TombolTeks>
      <TombolIsi data-testid="UJP-lulus" disabled={sibuk || menunggu !== undefined} gaya={{ flex: 1 }} onClick={() => void simpan()}>Lulus</TombolIsi>
    </>
  )
}
