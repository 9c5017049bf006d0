/*
 * Starts the demo server as a child process and checks what it does with its data folder: the
 * modes of a new store, those of one that was open to other users, and the handling of a file that
 * is no database. Each test uses its own folder below one temporary folder, which is removed at
 * the end. The child finds it through its environment, and its output and exit code tell how the
 * start went.
 */
import { spawn } from 'node:child_process'
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * The parent of this folder; the child runs there because its script path is relative.
 */
const AKAR = fileURLToPath(new URL('..', import.meta.url))
const sementara = mkdtempSync(join(tmpdir(), 'kovra-data-'))
afterAll(() => rmSync(sementara, { recursive: true, force: true }))

/**
 * Starts the demo server as `npm start` does, on a free port with its data in `folder`; resolves once
 * it says it runs (then stops it) or once it exits, with what it wrote and its exit code.
 */
function jalankanDemo(folder: string): Promise<{ keluar: number | null; stdout: string; stderr: string }> {
  return new Promise((selesai, gagal) => {
    const anak = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: AKAR,
      env: { ...process.env, KOVRA_DATA: folder, PORT: '0', KOVRA_SANDI_DEMO: 'sandi-uji-data' },
    })
    let stdout = ''
    let stderr = ''
    anak.stdout.on('data', (d: Buffer) => {
      // Output can arrive split at any point, so the search runs over all the text so far.
      stdout += d.toString()
      // The signal ends the child without an orderly close of the store, so -wal and -shm stay
      // behind to be checked. The exit code is then null.
      if (stdout.includes('server lokal berjalan')) anak.kill()
    })
    anak.stderr.on('data', (d: Buffer) => (stderr += d.toString()))
    anak.on('error', gagal)
    anak.on('exit', (kode) => selesai({ keluar: kode, stdout, stderr }))
  })
}

/**
 * Drops the file type bits: 0o100600 becomes "600".
 */
const mode = (path: string) => (statSync(path).mode & 0o777).toString(8)

describe('the server\'s data folder', () => {
  it('is made for the server\'s own user: the folder 0700, the store and its -wal and -shm 0600', { timeout: 120_000 }, async () => {
    // Neither level exists yet, so the server has to make both, and both modes are checked.
    const folder = join(sementara, 'baru', 'data')
    const r = await jalankanDemo(folder)
    expect(r.stdout).toContain('server lokal berjalan')
    const berkas = readdirSync(folder).sort()
    expect(berkas).toEqual(['server.db', 'server.db-shm', 'server.db-wal'])
    expect([mode(join(sementara, 'baru')), mode(folder), ...berkas.map((b) => mode(join(folder, b)))]).toEqual(['700', '700', '600', '600', '600'])
  })

  it('made by an older version for every user, is taken back to the server\'s own user at start', { timeout: 120_000 }, async () => {
    const folder = join(sementara, 'lama')
    mkdirSync(folder)
    // `chmod` is not subject to the umask, so the wide mode is certain whatever the machine's
    // setting.
    chmodSync(folder, 0o755)
    for (const b of ['server.db', 'server.db-wal', 'server.db-shm']) {
      // SQLite takes an empty file as an empty database, so the start still succeeds.
      writeFileSync(join(folder, b), '')
      chmodSync(join(folder, b), 0o644)
    }
    const r = await jalankanDemo(folder)
    expect(r.stdout).toContain('server lokal berjalan')
    const berkas = readdirSync(folder).sort()
    expect([mode(folder), ...berkas.map((b) => mode(join(folder, b)))]).toEqual(['700', '600', '600', '600'])
  })

  it('with a damaged store stops in one line naming the file and what to do, and leaves the file as it was', { timeout: 120_000 }, async () => {
    const folder = mkdtempSync(join(sementara, 'rusak-'))
    const path = join(folder, 'server.db')
    const isi = Buffer.alloc(8192, 'bukan basis data ')
    writeFileSync(path, isi)
    const r = await jalankanDemo(folder)
    expect(r.keluar).not.toBe(0)
    const baris = r.stderr.trim().split('\n')
    expect(baris).toHaveLength(1)
    expect(baris[0]).toContain(path)
    expect(baris[0]).toMatch(/rusak.*pulihkan dari cadangan/)
    // The listing also proves that no -wal or -shm was left beside the damaged file.
    expect([readFileSync(path).equals(isi), readdirSync(folder)]).toEqual([true, ['server.db']])
  })
})
