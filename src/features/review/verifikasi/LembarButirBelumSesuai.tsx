/*
 * Shows the sheet with which a vendor's repair is sent back: item ticks, a reason and one send
 * button. The checks are recalculated on each render but stay hidden until the first press, after
 * which they follow the input. Sending goes through the kirim callback, and the sheet cannot be
 * dismissed while that runs. Success closes it with true; a server refusal keeps it open with
 * ticks and reason intact, and a dismissal resolves to undefined.
 */
import { useEffect, useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { ApiError } from '@/data/server/apiError'
import { pesanValidasi } from '@/data/server/validasi'
import type { Temuan } from '@/features/findings/temuan'
import { Putaran } from '@/ui/aksi/Putaran'
import { TombolIsi } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { dekorasiIsian } from '@/ui/isian/dekorasiIsian'
import { DialogAksi } from '@/ui/lembar/DialogAksi'
import { useLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { butirUrut } from './permintaanVerifikasi'
import { isiTerlihat } from '@/data/format/teksTerlihat'

const GALAT = { ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalatTua), marginTop: 4 } as const

/** The sheet's checks: at least one item ticked, a reason of 10 characters after trimming. */
export function cekKembalikan(centang: ReadonlySet<string>, alasan: string): { butir: string | null; alasan: string | null } {
  // Both checks are made independently, so the two messages can show at once; null means that part
  // is in order.
  return {
    butir: centang.size === 0 ? 'Centang minimal satu butir yang belum sesuai' : null,
    alasan: isiTerlihat(alasan).length < 10 ? 'Alasan minimal 10 karakter' : null,
  }
}

/**
 * "Kembalikan ke vendor": tick the items still not right, say what to fix, send straight to the
 * server; closes with true once the server took it.
 */
export function LembarButirBelumSesuai({ t, kirim, tutup }: {
  t: Temuan; kirim: (alasan: string, butir: string[]) => Promise<void>; tutup: (hasil: boolean) => void
}) {
  const masihTampil = useMasihTampil()
  const { setelDapatDitutup } = useLembar()
  const [centang, setCentang] = useState<ReadonlySet<string>>(new Set())
  const [alasan, setAlasan] = useState('')
  const [dicoba, setDicoba] = useState(false)
  const [sibuk, setSibuk] = useState(false)
  const [pesanServer, setPesanServer] = useState<string | null>(null)
  const cek = cekKembalikan(centang, alasan)
  // Locks the sheet against dismissal for as long as a send is running, and unlocks it again after
  // a failure.
  useEffect(() => setelDapatDitutup(!sibuk), [sibuk, setelDapatDitutup])
  // Builds a new Set on each change, because React compares by identity and would skip a redraw
  // for one changed in place. With mcb and kabel ticked, toggling kabel leaves a set of mcb alone.
  const ubah = (k: string) => setCentang((s) => (s.has(k) ? new Set([...s].filter((x) => x !== k)) : new Set([...s, k])))

  const kembalikan = async () => {
    // Set before the checks, so that even a refused press turns their messages on.
    setDicoba(true)
    // Clears the last refusal, so an old server message does not stand beside a new attempt.
    setPesanServer(null)
    // The button is not disabled while sending; testing sibuk here is what stops a second press
    // from sending twice.
    if (cek.butir || cek.alasan || sibuk) return void getarGalat()
    setSibuk(true)
    try {
      // butirUrut turns the ticks, kept in the order they were made, into item order. The reason
      // goes out without its outer spaces.
      await kirim(alasan.trim(), butirUrut(t, centang))
      void getarSukses()
      // The busy flag is left on after success, since the sheet closes and must not take another
      // press on the way out.
      tutup(true)
    } catch (e) {
      // An error that is not the server's answer has no text to show: the sheet is made usable
      // again and the error is passed on.
      if (!(e instanceof ApiError)) {
        if (masihTampil()) setSibuk(false)
        throw e
      }
      void getarGalat()
      // With the sheet gone there is nowhere to show the refusal, so the vibration is the one sign
      // of it.
      if (!masihTampil()) return
      setSibuk(false)
      // A missing connection gets its own sentence, because the return is sent directly and not
      // queued for later; other refusals take their text from the server's error.
      setPesanServer(e.kode === 'jaringan' ? 'Perlu sinyal untuk mengembalikan ke vendor.' : pesanValidasi(e))
    }
  }

  const isi = [
    <div style={gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta)}>Butir belum sesuai</div>,
    ...t.butir.map((b) => (
      <label data-testid={`VP-centang-${b.key}`} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, cursor: 'pointer' }}>
        <input type="checkbox" checked={centang.has(b.key)} onChange={() => ubah(b.key)} style={{ width: 22, height: 22 }} />
        <span style={gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta)}>{b.label}</span>
      </label>
    )),
    dicoba && cek.butir ? <div role="alert" style={{ ...GALAT, marginBottom: 8 }}>{cek.butir}</div> : null,
    <div style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel), margin: '8px 0' }}>Alasan</div>,
    <textarea
      data-testid="VP-alasan"
      aria-label="Alasan"
      placeholder="Tulis yang perlu diperbaiki vendor"
      autoCapitalize="sentences"
      maxLength={500}
      rows={2}
      value={alasan}
      disabled={sibuk}
      onChange={(e) => setAlasan(e.target.value)}
      style={{ ...dekorasiIsian({ diPutih: true, galat: dicoba && cek.alasan !== null }), resize: 'vertical', maxHeight: '7.5em' }}
    />,
    dicoba && cek.alasan ? <div role="alert" style={GALAT}>{cek.alasan}</div> : pesanServer ? <div role="alert" style={GALAT}>{pesanServer}</div> : null,
  ]
  // While sending, the cancel action is replaced by one that does nothing; otherwise undefined
  // leaves the dialog its own behaviour.
  return (
    <DialogAksi
      judul="Kembalikan ke vendor"
      isi={isi}
      saatBatal={sibuk ? () => undefined : undefined}
      tombolUtama={
        <TombolIsi data-testid="VP-kembalikan-kirim" bahaya gaya={{ width: '100%' }} onClick={() => void kembalikan()}>
          {sibuk ? <Putaran /> : 'Kembalikan ke vendor'}
        </TombolIsi>
      }
    />
  )
}

/** Opens the sheet; resolves true once the server took the return. */
export function bukaLembarKembalikanVendor(t: Temuan, kirim: (alasan: string, butir: string[]) => Promise<void>): Promise<boolean | undefined> {
  // a stray tap outside would lose the ticks and the reason; back and "Batal" close it while nothing is being sent
  return bukaLembar<boolean>((tutup) => <LembarButirBelumSesuai t={t} kirim={kirim} tutup={tutup} />, { tutupKetukLuar: false, label: 'Kembalikan ke vendor' })
}
