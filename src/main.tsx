import '@/ui/gaya/dasar.css'
import { main } from '@/core/mulai/mulai'
import { lingkunganWeb } from '@/core/mulai/lingkunganWeb'
import { buatPlatform } from '@/platform/web'

void main(lingkunganWeb(buatPlatform(), document.getElementById('akar')!))
