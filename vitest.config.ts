import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { markRunStart } from './src/testing/clock.ts'

markRunStart()

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      exclude: ['e2e/**', 'node_modules/**'],
      setupFiles: ['src/testing/setup.ts'],
      // Vant's components import their CSS; run them through Vite rather than Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
