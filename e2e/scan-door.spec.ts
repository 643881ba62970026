/*
 * Tests the door scan with a simulated camera. The gate's text is drawn as a QR code into a short
 * video while the tests are being loaded, because the browser needs the file's path among its
 * launch arguments. The test then scans from the door screen and checks the request that results,
 * and that no request went to another origin.
 */
import { test, expect } from '@playwright/test'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import QRCode from 'qrcode'
import { nav, screen, signedIn } from './helpers'
import config from '../playwright.config'

const GATE = 'schoolId=school-east&controllerSN=GATE-EAST-01&doorNo=1'

/** A few identical frames of the code's picture, as a Y4M video (grey on the luma plane, no colour). */
function qrVideo(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const { size, data } = qr.modules
  const scale = 8
  const quiet = 4
  // The quiet border of 4 modules is added on both sides. A code 33 modules wide gives (33 + 8) *
  // 8 = 328 pixels; the side is a multiple of 8 and so even, which the halved colour planes below
  // rely on.
  const side = (size + 2 * quiet) * scale
  const luma = Buffer.alloc(side * side, 255)
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      if (!data[y * size + x]) continue
      // Paints a dark module as 8 rows of 8 black pixels. The module at 0, 0 starts at row 32 and
      // column 32, just inside the border.
      for (let dy = 0; dy < scale; dy++) luma.fill(0, ((y + quiet) * scale + dy) * side + (x + quiet) * scale, ((y + quiet) * scale + dy) * side + (x + quiet + 1) * scale)
    }
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qiya-scan-')), 'gate.y4m')
  // The stream header comes once, with the size the planes were built for, while each frame brings
  // its own marker line.
  fs.writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: 5 }, () => frame)]))
  return file
}

// a browser of its own: its camera films the gate's code
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(GATE)}`],
  },
})

test("a browser without a barcode detector scans the gate's code on the door screen with our own reader", async ({ page, baseURL }) => {
  const elsewhere: string[] = []
  page.on('request', (r) => {
    // The listener is set before signing in, so requests made while the app starts are covered
    // too.
    if (new URL(r.url()).origin !== new URL(baseURL!).origin) elsewhere.push(r.url())
  })
  await signedIn(page)
  // With a built-in detector the app might not need its own reader, and the scan would prove
  // nothing about it.
  expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false)
  await nav(page, 'push', '/pages/mian/scanCode/index')
  const door = screen(page, 'pages/mian/scanCode/index')
  // Both waits start before the tap, as the reader's load and the door request follow from it
  // without another step.
  const wasm = page.waitForResponse((r) => r.url().endsWith('.wasm'))
  const sent = page.waitForRequest((r) => r.url().includes('ecCardRecord/sweepCodeDoor'))
  await door.getByRole('button', { name: '扫一扫' }).click()
  expect((await wasm).ok()).toBe(true)
  // School, machine and door come from the scanned text, where the machine is called controllerSN;
  // the user id is not in the code and has to come from the session.
  expect((await sent).postDataJSON()).toEqual({ fkSchoolId: 'school-east', fkUserId: 'user-two', machineSn: 'GATE-EAST-01', doorNo: '1' })
  await expect(page.locator('.van-toast')).toContainText('闸机入口开启成功！')
  // the camera's view is gone with the scan
  await expect(page.locator('[data-kit-scanner]')).toHaveCount(0)
  expect(elsewhere).toEqual([])
})
