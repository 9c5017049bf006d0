/*
 * Shows the bottom sheets of a Pra submission, one for a submission still in the queue and one for
 * a refused submission. Both read the recipient ids and results out of the outbox row and take
 * names from a map supplied by the caller. Neither changes the queue: the first only resolves with
 * the user's choice, which the caller has to carry out, and the second resolves with no value.
 */
import type { EntriOutbox, Penerima } from '@/data/db/baris/kelas'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { pesanGalatAksiWo } from '@/ui/galat/pesanGalatAksiWo'
import { TombolIsi } from '@/ui/aksi/tombol'
import { KartuSection } from '@/ui/baris/KartuSection'
import { TeksJudulTebal } from '@/ui/daftar/TeksJudulTebal'
import { gabungBagian, hurufJudul, satukanSpasi } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { BarisGalatKirim } from './BarisAntrean'
import { bacaHasilPra, idDjkKirimanPra, judulPraAntrean } from './judulAntrean'

/**
 * Keyed by recipient id. Ids without an entry are allowed, and the sheets then show the id as the
 * name.
 */
type PetaPenerima = ReadonlyMap<string, Pick<Penerima, 'nama' | 'desa'>>

/**
 * A recipient absent from the map shows its id as title; the second fallback covers a name that
 * formats to an empty string.
 */
function DaftarNama({ idDjk, penerima, kunci }: { idDjk: readonly string[]; penerima: PetaPenerima; kunci: string }) {
  return (
    <div data-testid={kunci} style={{ overflowY: 'auto', minHeight: 0, flex: 1 }}>
      {idDjk.map((id) => (
        <KartuSection
          key={id}
          judul={hurufJudul(penerima.get(id)?.nama ?? id) || id}
          subjudul={gabungBagian([id, satukanSpasi(hurufJudul(penerima.get(id)?.desa ?? ''))])}
        />
      ))}
    </div>
  )
}

/**
 * minHeight 0 lets the name list shrink below its content and scroll, so the title and buttons
 * stay in view however many recipients there are.
 */
const gayaLembar: React.CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 24px', minHeight: 0, height: '100%' }

/** A queued Pra submission's recipients; answers "ulang" or "hapus", nothing when dismissed. */
export function bukaLembarKirimanPra(baris: EntriOutbox, penerima: PetaPenerima): Promise<'ulang' | 'hapus' | undefined> {
  const idDjk = idDjkKirimanPra(baris)
  // Only a failed row offers "Kirim ulang" and an error message; "Hapus" is offered in every
  // state.
  const gagal = baris.status === 'gagal'
  return bukaLembar<'ulang' | 'hapus'>(
    (tutup) => (
      <div style={gayaLembar}>
        <TeksJudulTebal teks={judulPraAntrean(idDjk, penerima)} />
        {gagal && baris.galat !== null && <BarisGalatKirim pesan={pesanGalatAksiWo(baris.kode, baris.galat)} />}
        <DaftarNama idDjk={idDjk} penerima={penerima} kunci="ANTREAN-pra-nama" />
        {gagal && (
          <TombolIsi data-testid="ANTREAN-pra-ulang" gaya={{ width: '100%' }} onClick={() => tutup('ulang')}>
            Kirim ulang
          </TombolIsi>
        )}
        <TombolIsi data-testid="ANTREAN-pra-hapus" bahaya gaya={{ width: '100%' }} onClick={() => tutup('hapus')}>
          Hapus
        </TombolIsi>
      </div>
    ),
    { tinggiMaks: 0.75, label: judulPraAntrean(idDjk, penerima) },
  )
}

/** The refused recipients of a rejected Pra submission; resolves when the sheet is closed in any way. */
export async function bukaLembarPraDitolak(baris: EntriOutbox, penerima: PetaPenerima): Promise<void> {
  const idDjk = idDjkKirimanPra(baris)
  const hasil = bacaHasilPra(baris)
  // Recipients for whom the row holds no result: with 5 ids and 3 results the sheet lists 3 cards
  // and adds "2 penerima tanpa hasil".
  const tanpaHasil = idDjk.length - hasil.length
  // The value passed to tutup is discarded, so the button and a dismissal end the same way for the
  // caller.
  await bukaLembar<true>(
    (tutup) => (
      <div style={gayaLembar}>
        <TeksJudulTebal teks={judulPraAntrean(idDjk, penerima)} />
        <div data-testid="ANTREAN-pra-hasil" style={{ overflowY: 'auto', minHeight: 0, flex: 1 }}>
          {hasil.map(([h, id]) => (
            <KartuSection key={id} judul={hurufJudul(penerima.get(id)?.nama ?? id) || id} subjudul={gabungBagian([id, h])} />
          ))}
        </div>
        {tanpaHasil > 0 && <div style={gayaTeks(13, 400, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>{`${tanpaHasil} penerima tanpa hasil`}</div>}
        <TombolIsi data-testid="ANTREAN-pra-tutup" gaya={{ width: '100%' }} onClick={() => tutup(true)}>
          Tutup
        </TombolIsi>
      </div>
    ),
    { tinggiMaks: 0.8, label: judulPraAntrean(idDjk, penerima) },
  )
}
