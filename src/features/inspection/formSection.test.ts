/*
 * Drives a section form through a fake screen and a fake host, and checks what reaches each of
 * them. Tests change the form's field holders directly, then save by call, by the save button, by
 * going to the back or by letting the typing pause run out. Reports collect in a list, so the
 * tests can tell a repeated save from a new change. The groups cover change tracking, the
 * customer's signer name, the button's stops and hand-over, sketches, and timed writes.
 */
import { describe, expect, it, vi } from 'vitest'
import { FormSection, JEDA_SIMPAN_MS, type KonfigurasiForm, type LayarForm } from './formSection'
import { kumpulkanSection } from './sectionIsian'
import { HARI_INI, peta, templatKecil } from './ujiInspeksi'
import { jawabanKetikan } from './wadahJawaban'

/**
 * The number has a range of 1 to 10, and the SLO number applies only while the status is "Ada".
 * Many cases below rest on these two rules.
 */
const templat = templatKecil([
  { key: 'jumlah_kamar', label: 'Jumlah kamar', tipe: 'angka', wajib: true, min: 1, max: 10 },
  { key: 'no_agenda', label: 'No agenda', tipe: 'teks', wajib: false },
  { key: 'slo_status', label: 'Status SLO', tipe: 'pilihan', wajib: true, pilihan: ['Ada', 'Belum ada'] },
  { key: 'slo_nomor', label: 'Nomor SLO', tipe: 'teks', wajib: true, bila: { key: 'slo_status', sama: 'Ada' } },
  { key: 'nama_petugas_ttd', label: 'Nama petugas', tipe: 'teks', wajib: true },
  { key: 'sketsa_a', label: 'Sketsa', tipe: 'sketsa', wajib: false },
])
const section = kumpulkanSection(templat)[0]!

/**
 * Builds and starts a form. Both arguments are spread last, so they replace the defaults; a test
 * that passes its own answersChanged must record reports itself, because lapor then stays empty.
 */
function buat(k: Partial<KonfigurasiForm> = {}, l: Partial<LayarForm> = {}) {
  const lapor: Map<string, unknown>[] = []
  const layar = {
    masihTampil: () => true,
    tutup: vi.fn(),
    gulirKe: vi.fn(),
    sembunyikanKeyboard: vi.fn(),
    getarGalat: vi.fn(),
    getarRingan: vi.fn(),
    getarSukses: vi.fn(),
    // Calls back at once with 1, so no test has to wait for an animation.
    kilatkan: (f: (t: number) => void) => f(1),
    hariIni: () => HARI_INI,
    // A fixed byte stands in for the rendered drawing; the sketch test expects the same byte in
    // saveImage.
    gambarKePng: async () => new Uint8Array([1]),
    debug: vi.fn(),
    ...l,
  } satisfies LayarForm
  const form = new FormSection(
    {
      section,
      jawaban: new Map(),
      bacaSaja: false,
      prefill: new Map(),
      penandaDefault: new Map(),
      answersChanged: async (j) => void lapor.push(j),
      ...k,
    },
    layar,
  )
  form.mulai()
  // Writes to the holder as an input would. A key without a text holder throws here instead of
  // passing unnoticed.
  const ketik = (key: string, teks: string) => (form.wadah.teks.get(key)!.nilai = teks)
  const pilih = (key: string, v: unknown) => (form.wadah.nilai.get(key)!.nilai = v)
  return { form, layar, lapor, ketik, pilih }
}

describe('jawabanKetikan', () => {
  // Uses the template's field when the key exists, and then ignores the given type, so
  // jumlah_kamar stays a number. Otherwise it copies the second field under the new key, which the
  // token case needs.
  const f = (key: string, tipe: string) => section.isian.find((x) => x.key === key) ?? { ...section.isian[1]!, key, tipe }
  it.each([
    ['jumlah_kamar', '12,5', 12.5],
    ['jumlah_kamar', '12', 12],
    ['jumlah_kamar', '1.000', 1],
    ['jumlah_kamar', '12a', '12a'],
    ['jumlah_kamar', '  ', null],
    ['no_agenda', '  A1  ', '  A1  '],
    ['no_agenda', '   ', null],
    ['token_perdana_kode', '1234 5678 9012', '123456789012'],
  ])('%s typed %j gives %j', (key, teks, nilai) => {
    // Both comma and dot are decimal marks, so "1.000" is 1 and not a thousand. Text that is no
    // number is kept as typed, blank text becomes null, and ordinary text keeps its outer spaces
    // while the token loses all of its spaces.
    expect(jawabanKetikan(f(key, 'teks'), teks)).toEqual(nilai)
  })
})

describe('FormSection: what counts as a change', () => {
  it('reports a change once and then nothing while the answers stay the same', async () => {
    const { form, lapor, ketik } = buat()
    // A save with nothing to report still counts as successful.
    expect(await form.simpanSection()).toBe(true)
    expect(lapor).toHaveLength(0)
    ketik('no_agenda', 'A1')
    await form.simpanSection()
    await form.simpanSection({ cek: true })
    expect(lapor).toHaveLength(1)
    expect(lapor[0]!.get('no_agenda')).toBe('A1')
  })

  it('reports an untouched prefill as no answer until the checked save', async () => {
    const { form, lapor, ketik } = buat({ prefill: peta({ no_agenda: 'AG-7', jumlah_kamar: 99 }) })
    // 99 is above the maximum of 10, so it does not become a starting value.
    expect(form.isiAwal).toEqual(peta({ no_agenda: 'AG-7' }))
    ketik('jumlah_kamar', '3')
    await form.simpanSection()
    // The plain save leaves the untouched prefill out; the checked save below adds it as an
    // accepted answer.
    expect(lapor.at(-1)).toEqual(peta({ jumlah_kamar: 3 }))
    await form.simpanSection({ cek: true })
    expect(lapor.at(-1)).toEqual(peta({ jumlah_kamar: 3, no_agenda: 'AG-7' }))
    expect(lapor).toHaveLength(2)
  })

  it.each([
    ['only the field changed, not those left as opened', [['no_agenda', 'A2']], [{ no_agenda: 'A2' }]],
    ['a cleared field as none', [['jumlah_kamar', '']], [{ jumlah_kamar: null }]],
    [
      'a field reported before, again when set back as opened',
      [['no_agenda', 'A2'], ['no_agenda', 'A1']],
      [{ no_agenda: 'A2' }, { no_agenda: 'A1' }],
    ],
    ['nothing for a change undone before any save', [['no_agenda', 'A2', false], ['no_agenda', 'A1']], []],
  ] as const)('reports %s', async (_n, langkah, harap) => {
    const { form, lapor, ketik } = buat({ jawaban: peta({ jumlah_kamar: 4, no_agenda: 'A1', slo_status: 'Ada' }) })
    // A third element of false skips the save after that step, which lets the last case undo a
    // change before anything was reported.
    for (const [key, teks, simpan = true] of langkah) {
      ketik(key, teks)
      if (simpan) await form.simpanSection()
    }
    // Each report holds only the keys that differ from what was last reported. Going back to A1 is
    // therefore reported after A2 went out, but not when A2 was never saved.
    expect(lapor).toEqual(harap.map((o) => peta(o)))
  })

  it('reports a differing signer default on the first checked save only', async () => {
    const { form, lapor } = buat({ jawaban: peta({ nama_petugas_ttd: 'Lama' }), penandaDefault: new Map([['nama_petugas_ttd', 'Andi']]) })
    await form.simpanSection()
    await form.simpanSection({ cek: true })
    await form.simpanSection({ cek: true })
    // One entry from three saves: the plain save does not report the default, the first checked
    // save does, and the second finds it already reported.
    expect(lapor.map((j) => j.get('nama_petugas_ttd'))).toEqual(['Andi'])
  })

  it('keeps the last reported answers when the host fails, so the next save reports again', async () => {
    let gagal = true
    const lapor: unknown[] = []
    const { form, layar, ketik } = buat({
      answersChanged: async (j) => {
        if (gagal) throw new Error('WO lepas')
        lapor.push(j.get('no_agenda'))
      },
    })
    ketik('no_agenda', 'A1')
    expect(await form.simpanSection()).toBe(false)
    // The log line carries the error's name, not its message.
    expect(layar.debug).toHaveBeenCalledWith('section: simpan gagal Error')
    gagal = false
    expect(await form.simpanSection()).toBe(true)
    // The failed A1 was not counted as reported, so the retry sends it without a new edit.
    expect(lapor).toEqual(['A1'])
  })
})

describe('FormSection: the customer\'s signer name', () => {
  const ttd = kumpulkanSection(
    templatKecil([
      { key: 'ttd_diwakilkan', label: 'Pelanggan diwakilkan', tipe: 'ya_tidak', wajib: false },
      { key: 'nama_pelanggan_ttd', label: 'Nama penanda tangan pelanggan', tipe: 'teks', wajib: true },
    ]),
  )[0]!
  const bawaan = new Map([['nama_pelanggan_ttd', 'Ibu Sari']])
  const buka = (jawaban: Record<string, unknown>) => buat({ section: ttd, jawaban: peta(jawaban), penandaDefault: bawaan })
  // Gives the fixed name and the text in the field. Null in the first place means that the name is
  // typed by hand.
  const nama = (form: FormSection) => [form.penanda.nilai.get('nama_pelanggan_ttd') ?? null, form.wadah.teks.get('nama_pelanggan_ttd')!.nilai]

  it.each([
    ['not ticked: the recipient, fixed', { nama_pelanggan_ttd: 'Lama' }, ['Ibu Sari', 'Ibu Sari']],
    ['ticked before with a typed name: that name, typed', { ttd_diwakilkan: true, nama_pelanggan_ttd: 'Pak Budi' }, [null, 'Pak Budi']],
    ['ticked before without a name: empty, typed', { ttd_diwakilkan: true }, [null, '']],
  ])('opens %s', (_, jawaban, harap) => {
    // Without the tick the default replaces the stored "Lama"; with it the default is ignored,
    // even when no name was stored.
    expect(nama(buka(jawaban).form)).toEqual(harap)
  })

  it('turns typed, empty and missing on the tick, and keeps the typed name across an untick', async () => {
    const { form, lapor, pilih, ketik } = buka({})
    pilih('ttd_diwakilkan', true)
    expect(nama(form)).toEqual([null, ''])
    // Ticking takes the fixed name away, so the required field is now empty and counts as missing.
    expect(form.penghitung.nilai).toMatchObject({ kurang: 1, masalahPertama: 'nama_pelanggan_ttd' })
    ketik('nama_pelanggan_ttd', 'Pak Budi')
    await form.tekanSimpan()
    expect(lapor.at(-1)).toEqual(peta({ ttd_diwakilkan: true, nama_pelanggan_ttd: 'Pak Budi' }))
    pilih('ttd_diwakilkan', null)
    expect(nama(form)).toEqual(['Ibu Sari', 'Ibu Sari'])
    pilih('ttd_diwakilkan', true)
    // The typed name survives the untick, although the field showed the recipient in between.
    expect(nama(form)).toEqual([null, 'Pak Budi'])
  })

  it('shows a read-only page\'s names as given, ticked or not', () => {
    // The tick is set, yet the name stays fixed: on a read-only page the tick does not switch to
    // typing.
    const { form } = buat({ section: ttd, jawaban: peta({ ttd_diwakilkan: true, nama_pelanggan_ttd: 'Pak Budi' }), bacaSaja: true, penandaDefault: new Map([['nama_pelanggan_ttd', 'Pak Budi']]) })
    expect(nama(form)).toEqual(['Pak Budi', 'Pak Budi'])
  })
})

describe('FormSection: the save button', () => {
  it('stops on a value out of range with the message, the error haptic and a scroll, reporting nothing', async () => {
    const { form, layar, lapor, ketik } = buat()
    // Read as 12.5, which is above the maximum of 10.
    ketik('jumlah_kamar', '12,5')
    await form.tekanSimpan()
    expect(form.wadah.pesan.get('jumlah_kamar')!.nilai).toBe('Batas 1 s.d. 10.')
    expect(layar.getarGalat).toHaveBeenCalledOnce()
    expect(layar.gulirKe).toHaveBeenCalledWith('jumlah_kamar', 0.2)
    expect(lapor).toHaveLength(0)
    expect(form.penghitung.nilai).toMatchObject({ salah: 1, masalahPertama: 'jumlah_kamar' })
  })

  it('stops the first press on a required field a choice revealed, with the highlight; the second press goes on', async () => {
    const { form, layar, pilih, ketik } = buat()
    ketik('jumlah_kamar', '3')
    pilih('slo_status', 'Ada')
    await form.tekanSimpan()
    expect(form.sorot.nilai).toBe('slo_nomor')
    // A missing field scrolls with 0.3, where the value out of range above used 0.2.
    expect(layar.gulirKe).toHaveBeenLastCalledWith('slo_nomor', 0.3)
    expect(layar.tutup).not.toHaveBeenCalled()
    await form.tekanSimpan()
    expect(layar.getarRingan).toHaveBeenCalledTimes(2)
    // The SLO number is still empty here; the second press closes the page all the same.
    expect(layar.tutup).toHaveBeenCalledWith(true)
  })

  it('plays the success haptic only when every applicable field validates', async () => {
    const { form, layar, ketik, pilih } = buat()
    ketik('jumlah_kamar', '3')
    // With this choice the SLO number does not apply, so leaving it empty does not prevent the
    // success haptic.
    pilih('slo_status', 'Belum ada')
    ketik('nama_petugas_ttd', 'Andi')
    await form.tekanSimpan()
    expect(layar.getarSukses).toHaveBeenCalledOnce()
  })

  it('hands over once when pressed twice quickly', async () => {
    const onContinue = vi.fn(async () => undefined)
    const { form } = buat({ onContinue })
    // Two presses overlap and a third follows once both have settled; the count must stay at one
    // across all three.
    await Promise.all([form.tekanSimpan(), form.tekanSimpan()])
    await form.tekanSimpan()
    expect(onContinue).toHaveBeenCalledOnce()
  })

  it('clears the highlight once the highlighted field is answered', () => {
    const { form, ketik } = buat()
    form.gulirKeIsian('no_agenda')
    expect(form.sorot.nilai).toBe('no_agenda')
    // Typing alone clears the highlight, with no save in between.
    ketik('no_agenda', 'A')
    expect(form.sorot.nilai).toBeNull()
  })
})

describe('FormSection: drawing pads and pauses', () => {
  it('keeps a sketch\'s changed flag when its image could not be stored, and stores its id once it is', async () => {
    let gagal = true
    const saveImage = vi.fn(async () => {
      if (gagal) throw new Error('WO lepas dari petugas')
      return 'b1b2c3d4-0000-4000-8000-000000000001'
    })
    const { form, lapor } = buat({ saveImage })
    const pad = form.wadah.pad.get('sketsa_a')!
    pad.aturGoresan([[{ x: 1, y: 1 }]])
    expect(await form.simpanSection()).toBe(false)
    // The flag is what makes the next save try the image again; clearing it on failure would lose
    // the sketch.
    expect(pad.diubah).toBe(true)
    gagal = false
    expect(await form.simpanSection()).toBe(true)
    expect(pad.diubah).toBe(false)
    expect(saveImage).toHaveBeenLastCalledWith('sketsa_a', 'sketsa', new Uint8Array([1]))
    // The answer is the id that saveImage returned, not the drawing itself.
    expect(lapor.at(-1)!.get('sketsa_a')).toBe('b1b2c3d4-0000-4000-8000-000000000001')
  })

  it.each([
    [false, false, 1],
    [false, true, 0],
    [true, false, 0],
  ])('going to the back (read-only %s, in front %s) saves %i times', async (bacaSaja, diDepan, n) => {
    const { form, lapor, ketik } = buat({ bacaSaja })
    ketik('no_agenda', 'A1')
    form.simpanDrafSaatJeda(diDepan)
    // The call above is not awaited, so the check polls until the report has arrived.
    await vi.waitFor(() => expect(lapor).toHaveLength(n))
  })
})

describe('FormSection: changes written as they come', () => {
  it('reports a choice once the typing pause has passed, one report for a quick run of changes', async () => {
    vi.useFakeTimers()
    try {
      const { lapor, pilih, ketik } = buat()
      pilih('slo_status', 'Ada')
      await vi.advanceTimersByTimeAsync(JEDA_SIMPAN_MS - 50)
      ketik('no_agenda', 'A1')
      // The pause counts from the last change. The text was typed 50 ms before the choice's pause
      // ended, so nothing may be written yet; 100 ms more passes the new end by 50.
      await vi.advanceTimersByTimeAsync(JEDA_SIMPAN_MS - 50)
      expect(lapor).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(100)
      expect(lapor).toHaveLength(1)
      expect([lapor[0]!.get('slo_status'), lapor[0]!.get('no_agenda')]).toEqual(['Ada', 'A1'])
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('still writes a change when the save button stopped at a value out of range', async () => {
    vi.useFakeTimers()
    try {
      const { form, lapor, ketik } = buat()
      ketik('jumlah_kamar', '125')
      await form.tekanSimpan()
      expect(lapor).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(JEDA_SIMPAN_MS)
      // The timed write does not apply the range: 125 is stored as a draft although the button
      // refused it.
      expect(lapor.map((j) => j.get('jumlah_kamar'))).toEqual([125])
    } finally {
      vi.useRealTimers()
    }
  })

  it('lets the save button go on while a change is being written, and writes nothing on a read-only page', async () => {
    vi.useFakeTimers()
    try {
      let lepasTulis = () => {}
      const lapor: unknown[] = []
      const answersChanged = async (j: Map<string, unknown>) => {
        lapor.push(j.get('jumlah_kamar'))
        // The first write hangs until lepasTulis is called, which keeps a save in progress while
        // the button is pressed.
        if (lapor.length === 1) await new Promise<void>((r) => (lepasTulis = r))
      }
      const onContinue = vi.fn(async () => undefined)
      const { form, ketik } = buat({ answersChanged, onContinue })
      ketik('jumlah_kamar', '3')
      await vi.advanceTimersByTimeAsync(JEDA_SIMPAN_MS)
      ketik('jumlah_kamar', '4')
      // Not awaited yet, because the first write is released only on the next line.
      const tekan = form.tekanSimpan()
      lepasTulis()
      await tekan
      expect(lapor).toEqual([3, 4])
      // The status and the officer's name are still empty, and this single press hands over
      // anyway.
      expect(onContinue).toHaveBeenCalledOnce()

      const baca = buat({ bacaSaja: true })
      baca.pilih('slo_status', 'Ada')
      // Two full pauses, so a write that was merely late would show up as well.
      await vi.advanceTimersByTimeAsync(JEDA_SIMPAN_MS * 2)
      expect(baca.lapor).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
