import '@/core/mulai/panaskan'
import '@/ui/gaya/dasar.css'
import { main } from '@/core/mulai/mulai'
import { lingkunganWeb } from '@/app/lingkunganWeb'
import { buatPlatform } from '@/platform/web'
import { pasangUmpan } from '@/ui/umpan/pasang'

const platform = buatPlatform()
pasangUmpan(platform)
// test builds let browser tests drive the platform ports directly
if (__KOVRA_UJI__) Object.assign(window, { __kovraPlatform: platform })
void main(lingkunganWeb(platform, document.getElementById('akar')!))
