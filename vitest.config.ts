import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

const base = viteConfig({ mode: 'test', command: 'serve' })

export default mergeConfig(
  base,
  defineConfig({
    test: {
      // Console output goes straight to the terminal: relayed to the runner instead, a line logged
      // as a test file closes (a page's analytics, a late warning) fails the whole run with
      // "Closing rpc while onUserConsoleLog was pending".
      disableConsoleIntercept: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['tests/unit/**/*.test.ts'],
            environment: 'happy-dom',
            setupFiles: ['tests/helpers/happyDomConsole.ts'],
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'component',
            include: ['tests/component/**/*.test.ts'],
            environment: 'happy-dom',
            setupFiles: ['tests/helpers/componentSetup.ts'],
            server: { deps: { inline: ['vant'] } },
            testTimeout: 20000,
          },
        },
        {
          extends: true,
          test: {
            // API modules and request clients against the in-process sandbox; nothing is mounted.
            name: 'service',
            include: ['tests/service/**/*.test.ts'],
            environment: 'happy-dom',
            setupFiles: ['tests/helpers/componentSetup.ts'],
            server: { deps: { inline: ['vant'] } },
            testTimeout: 20000,
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            include: ['tests/e2e/**/*.test.ts'],
            environment: 'node',
            testTimeout: 60000,
            hookTimeout: 60000,
            // A loaded machine may take seconds to turn a picker or finish a request; a poll
            // only waits as long as the thing it waits for is not there yet.
            expect: { poll: { timeout: 10000 } },
            fileParallelism: true,
            maxWorkers: 4,
          },
        },
      ],
    },
  }),
)
