import { KUNCI_SESI } from '@/data/server/sesi/sesi'
import { panaskanPenyimpananAman } from '@/platform/web/penyimpananAman'

// Imported first by the page's entry: the stored session is read while the rest of the code is
// still being evaluated, and the start finds it read.
panaskanPenyimpananAman(KUNCI_SESI)
