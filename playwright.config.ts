import { defineConfig } from '@playwright/test'
import { BACKEND_ORIGIN, BACKEND_PORT, DEPLOY_ORIGIN, DEPLOY_PORT, PREVIEW_ORIGIN, PREVIEW_PORT } from './e2e/ports'

// the browsers run in the kindergartens' zone; the tests' own dates must be of the same day
process.env.TZ = 'Asia/Shanghai'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: PREVIEW_ORIGIN,
    viewport: { width: 375, height: 812 },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        // Chromium refuses some ports (6000 is X11's) unless told otherwise; E2E_PORT may be any of them
        `--explicitly-allowed-ports=${PREVIEW_PORT},${DEPLOY_PORT},${BACKEND_PORT}`,
      ],
    },
  },
  webServer: [
    // the build of `npm run build`, on the development backend in its service worker
    {
      command: `npx vite preview --host 127.0.0.1 --port ${PREVIEW_PORT} --strictPort`,
      url: PREVIEW_ORIGIN,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    // a deployment build (backend address set, no service worker) and the loopback backend it talks to
    {
      // a second preview of this project: Vite would refuse it without --bypass-lock
      command: `npx vite build --outDir dist/deploy --emptyOutDir --logLevel warn && npx vite preview --bypass-lock --outDir dist/deploy --host 127.0.0.1 --port ${DEPLOY_PORT} --strictPort`,
      url: DEPLOY_ORIGIN,
      env: { VITE_BASE_URL: `${BACKEND_ORIGIN}/orvane/`, VITE_OSS_PATH: `${BACKEND_ORIGIN}/oss` },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `node scripts/backend.mjs --port ${BACKEND_PORT}`,
      // any answer will do: the gate refuses a call without a key
      url: `${BACKEND_ORIGIN}/orvane/sysuser/validation`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
})
