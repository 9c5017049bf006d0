import { afterEach } from 'vitest'
import { cleanup } from '@testing-library/react'

// The jsdom project transforms modules for the web, where Vitest leaves build defines unset.
Object.assign(globalThis, { __KOVRA_BASE__: 'http://127.0.0.1:8080', __KOVRA_UJI__: true })

afterEach(() => cleanup())
