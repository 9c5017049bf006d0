// Starts a TypeScript worker module: the loader first, then the entry the parent named.
import { workerData } from 'node:worker_threads'
import { register } from 'tsx/esm/api'

// the build-time constants the bundler would have put in
Object.assign(globalThis, workerData.global ?? {})
register({ tsconfig: new URL('../../../tsconfig.json', import.meta.url).pathname })
await import(workerData.entri)
