import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Dates in tests are read in the app's home time zone, whatever the machine says.
process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // Tests never reach outside hosts: frames, scripts and styles are not fetched.
      environmentOptions: {
        happyDOM: {
          settings: {
            disableIframePageLoading: true,
            disableJavaScriptFileLoading: true,
            disableCSSFileLoading: true,
            disableJavaScriptEvaluation: true,
            handleDisabledFileLoadingAsSuccess: true,
          },
        },
      },
      include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['tests/unit/setup.ts'],
      restoreMocks: true,
      // A file's first test pays for transforming the modules it reaches (a page, Vant's
      // widgets), and one test runs javac: on a machine busy with other work that takes more
      // than the default 5 s. The limits are ceilings for a test that hangs, not waits.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      // Demo servers started by tests answer the test controls.
      env: { TZ: 'Asia/Shanghai', DEMO_TEST_CONTROLS: '1' },
    },
  }),
)
