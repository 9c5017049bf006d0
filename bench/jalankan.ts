// Every benchmark in one run: the Node ones bundled and run under plain node (no loader adding
// per-closure costs), then the browser ones. Run: npm run bench
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const akar = fileURLToPath(new URL('..', import.meta.url))
await build({ configFile: fileURLToPath(new URL('./vite.node.ts', import.meta.url)) })
for (const nama of ['gabung', 'sinkron', 'klaster', 'padanan']) execFileSync(process.execPath, [`dist-bench/node/${nama}.mjs`], { cwd: akar, stdio: 'inherit' })
for (const nama of ['antrean', 'antreanTinjau', 'gabungPeramban', 'fotoPeramban', 'mulaiDingin', 'lapisanTitikPeramban', 'ubin', 'tugasPeramban', 'penetapan', 'pra', 'sebaranPeramban', 'lolos', 'totalLokal', 'tandaBbsp', 'totalLokalPeramban']) {
  execFileSync(process.execPath, ['--import', 'tsx', `bench/${nama}.ts`], { cwd: akar, stdio: 'inherit' })
}
