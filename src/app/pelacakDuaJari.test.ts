/*
 * Replays short touch sequences through a fresh tracker and checks whether a hold would still be
 * counting after the last event. No real timer runs: the tracker's start and cancel answers are
 * folded into one flag.
 */
import { describe, expect, it } from 'vitest'
import { PelacakDuaJari, type JenisPeristiwa } from './pelacakDuaJari'

type Langkah = [JenisPeristiwa, number, number?, number?]

/** Runs the events and tells whether a timer is left running at the end. */
function jalankan(langkah: Langkah[]): boolean {
  // An answer of null leaves the flag as it was, just as the listener leaves its timer alone.
  const pelacak = new PelacakDuaJari()
  let berjalan = false
  for (const [jenis, id, x = 100, y = 100] of langkah) {
    const aksi = pelacak.proses({ jenis, id, x, y })
    if (aksi === 'mulai') berjalan = true
    if (aksi === 'batal') berjalan = false
  }
  return berjalan
}

describe('PelacakDuaJari', () => {
  // The limit itself still holds: (124, 100) is 24 px from the start at (100, 100), while (117,
  // 117.1) is about 24.11 px away and cancels.
  it.each<[string, Langkah[], boolean]>([
    ['one finger', [['turun', 1]], false],
    ['two fingers held still', [['turun', 1], ['turun', 2]], true],
    ['two fingers, small wobble', [['turun', 1], ['turun', 2], ['gerak', 1, 110, 105]], true],
    ['a move of exactly 24 px', [['turun', 1], ['turun', 2], ['gerak', 2, 124, 100]], true],
    ['a move past 24 px', [['turun', 1], ['turun', 2], ['gerak', 2, 117, 117.1]], false],
    ['moved away and back again stays cancelled', [['turun', 1], ['turun', 2], ['gerak', 1, 200, 100], ['gerak', 1, 100, 100]], false],
    ['one finger lifted', [['turun', 1], ['turun', 2], ['angkat', 1]], false],
    ['a third finger', [['turun', 1], ['turun', 2], ['turun', 3]], false],
    ['a third finger lifted again', [['turun', 1], ['turun', 2], ['turun', 3], ['angkat', 3]], false],
    [
      'a new finger down with exactly two remembered restarts',
      [['turun', 1], ['turun', 2], ['turun', 3], ['angkat', 3], ['angkat', 2], ['turun', 4]],
      true,
    ],
    ['a move of a finger that is not down', [['turun', 1], ['turun', 2], ['gerak', 9, 900, 900]], true],
  ])('%s', (_n, langkah, berjalan) => {
    expect(jalankan(langkah)).toBe(berjalan)
  })
})
