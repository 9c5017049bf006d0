/*
 * Opens a sheet with one button per item to check, titled by section and field label, with the
 * pre-filled value and the current answer set against each other in a small table. A tap hands
 * that same item to `tutup`, which settles the promise the caller is waiting on. The answer maps
 * are read while rendering and are not written here.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { KepalaLembar } from '@/ui/pemberitahuan/KepalaLembar'
import type { PetaJawaban } from './jawaban'
import type { ItemPerluDiperiksa } from './periksa'
import { TabelPraPemeriksaan } from './TampilanRingkasan'
import { nilaiPraIsian } from './turunan'

/** The sheet listing every answer that needs checking; resolves with the picked one. */
export async function bukaLembarPerluDiperiksa(
  item: readonly ItemPerluDiperiksa[],
  jawaban: PetaJawaban,
  pra: PetaJawaban,
): Promise<ItemPerluDiperiksa | null> {
  // React keys and test ids come from `isian.key`, so the list must not hold one field twice. A
  // field without an answer reaches the table as null, and a key ending in `_maerk` would not
  // count as a brand: the test is for `_merk` exactly.
  const hasil = await bukaLembar<ItemPerluDiperiksa>((tutup) => (
    <div style={{ maxHeight: '90dvh', display: 'flex', flexDirection: 'column' }}>
      <KepalaLembar judul="Perlu diperiksa" kunciTutup="PERLU-tutup" />
      <div style={{ overflowY: 'auto', padding: '0 16px 16px' }}>
        {item.map((it) => (
          <button
            key={it.isian.key}
            type="button"
            data-testid={`PERLU-${it.isian.key}`}
            onClick={() => tutup(it)}
            style={{ display: 'block', width: '100%', textAlign: 'start', border: 'none', background: 'transparent', padding: '12px 0', cursor: 'pointer', font: 'inherit' }}
          >
            <div style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{`${it.section.judul} · ${it.isian.label}`}</div>
            <TabelPraPemeriksaan pra={nilaiPraIsian(it.isian, pra)} nilai={jawaban.get(it.isian.key) ?? null} merek={it.isian.key.endsWith('_merk')} />
          </button>
        ))}
      </div>
    </div>
  ))
  // Turns an undefined result into null, so callers have a single value to test for "nothing
  // picked".
  return hasil ?? null
}
