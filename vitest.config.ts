import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-platform/**/*.test.ts'],
      restoreMocks: true,
      // Vant's components import their own styles; run them through Vite like app code.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
