import { KUNCI_SESI } from '@/data/server/sesi/sesi'
import { siapkanPekerja } from '@/data/db/web/pekerjaSiap'
import { adaTersimpan, panaskanPenyimpananAman } from '@/platform/web/penyimpananAman'

// Imported first by the page's entry: the stored session is read while the rest of the code is
// still being evaluated, and the start finds it read. A stored session opens the database next:
// its worker and engine start loading now, off the main thread.
panaskanPenyimpananAman(KUNCI_SESI)
if (adaTersimpan(KUNCI_SESI)) siapkanPekerja()
