import { panaskanPenyimpananAman } from '@/platform/web/penyimpananAman'

// Imported first by the page's entry: the secure store opens while the rest of the code is
// still being evaluated, and the stored session is read sooner.
panaskanPenyimpananAman()
