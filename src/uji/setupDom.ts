import { afterEach } from 'vitest'
import { cleanup, configure } from '@testing-library/react'
import { muatTabelIkon } from '@/ui/ikon/tabelIkonMalas'
import { pasangDaftarEntri } from './daftarEntri'

// The jsdom project transforms modules for the web, where Vitest leaves build defines unset.
Object.assign(globalThis, { __KOVRA_BASE__: 'http://127.0.0.1:8080', __KOVRA_UJI__: true })

// findBy…/waitFor wait for what a user waits for; on a busy machine a screen's first load
// (its modules transformed on demand) takes well over the library's default second
configure({ asyncUtilTimeout: 10_000 })

// the app loads the whole icon table after its first paint; views under test draw every icon at once
await muatTabelIkon()

// the app steps to its own entries by their keys in the browser's list of entries, which jsdom lacks
pasangDaftarEntri()

afterEach(() => cleanup())
