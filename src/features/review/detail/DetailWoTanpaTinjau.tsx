/*
 * Shows a work order to management without any review: identity, monitoring, history and,
 * depending on the status, findings. Its two actions differ in reach: reassigning sits in the
 * bottom bar and cancelling at the end of the list, each with its own set of statuses. Both use
 * the same dependencies and the same busy flag, and both close the page when they succeed.
 */
import { useStore } from 'jotai'
import { useMemo, useState } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { BagianTemuanWo } from '@/features/findings/BagianTemuanWo'
import { alihkanWo, batalkanWo } from '@/features/work_orders/aksiWo'
import { buatDepsAksiWo } from '@/features/work_orders/depsAksiWo'
import { TombolIsi } from '@/ui/aksi/tombol'
import { BagianRiwayatWo } from './BagianRiwayatWo'
import { BingkaiDetail } from './BingkaiDetail'
import { BlokMonitoringTinjau } from './BlokMonitoringWo'
import { tahapIdentitas, woSetujuAtauLolos, type DataTinjau } from './dataTinjau'
import { KartuIdentitasRingkas } from './KartuIdentitasRingkas'

/**
 * Cancelling is offered in these statuses alone; in others the button is not rendered at all.
 */
const STATUS_BATAL: ReadonlySet<string> = new Set(['terbuka', 'diambil', 'dikembalikan'])

/** The management detail of a work order not under review: identity, monitoring, history; cancel and reassign. */
export function DetailWoTanpaTinjau({ data, statusTampil, muatUlang, tutup, radius, sla }: {
  data: DataTinjau; statusTampil: string; muatUlang: () => void; tutup: () => void; radius: number; sla: number
}) {
  const store = useStore()
  // Kept across renders and rebuilt only if the store changes, so both actions work with one set
  // of dependencies.
  const deps = useMemo(() => buatDepsAksiWo(store, 'kelola'), [store])
  const [sibuk, setSibuk] = useState(false)
  const { halaman: h, blok } = data
  const d = h.detail
  const status = d.wo.status
  // Made anew on each render, so sibuk() answers with the value of that render. The setter is the
  // one also given to alihkanWo, and since both buttons are disabled by this flag, a running
  // action locks the other one too.
  const layar = { terpasang: () => true, sibuk: () => sibuk, setelSibuk: setSibuk }
  // Narrower than STATUS_BATAL: a work order in 'terbuka' can be cancelled but has nobody to take
  // it from.
  const bolehAlih = status === 'diambil' || status === 'dikembalikan'
  // the bottom bar of this view: reassign while someone holds the work order
  const bawah = bolehAlih
    ? <TombolIsi data-testid="KEL-alihkan" disabled={sibuk} gaya={{ flex: 1 }} onClick={() => void alihkanWo({ terpasang: () => true }, deps, d.wo, setSibuk).then((ok) => ok && tutup())}>Alihkan</TombolIsi>
    : null
  // sloProses is fixed to false here, whereas the reviewer's page passes the value from its data.
  return (
    <BingkaiDetail status={statusTampil} tutup={tutup} bawah={bawah} menungguServer={d.menungguServer}>
      <KartuIdentitasRingkas detail={d} antreAt={h.entri.antreAt} tahap={tahapIdentitas(h)} sloProses={false} denganPra={h.adaPra} radius={radius} sla={sla} />
      {woSetujuAtauLolos(d) && <BagianTemuanWo woId={d.wo.id} muatUlang={muatUlang} />}
      <BlokMonitoringTinjau blok={blok} templatPra={h.templatPra} />
      <BagianRiwayatWo riwayat={d.riwayat} lokal={d.salinanLuring} />
      {STATUS_BATAL.has(status) && (
        <div style={{ padding: '12px 16px 0' }}>
          <button type="button" data-testid="KEL-batalkan" disabled={sibuk} onClick={() => void batalkanWo(layar, deps, d.wo, muatUlang).then((ok) => ok && tutup())}
            style={{ minHeight: 48, minWidth: 48, border: 'none', background: 'transparent', color: warnaCss(WARNA_TEMA.warnaGalat), font: 'inherit', fontWeight: 600, cursor: 'pointer' }}>Batalkan WO</button>
        </div>
      )}
    </BingkaiDetail>
  )
}
