import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Every wrapper a test mounts is unmounted after it, so a slow test's timers and watchers cannot reach the next.
enableAutoUnmount(afterEach)
