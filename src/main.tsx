import '@/ui/gaya/dasar.css'
import { createRoot } from 'react-dom/client'

createRoot(document.getElementById('akar')!).render(<p>KOVRA Vavoreve</p>)
