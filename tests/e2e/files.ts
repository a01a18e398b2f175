// Files a test picks as a user would.
import type { Locator, Page } from 'playwright-core'

/** A 1 x 1 PNG. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

export interface PickedFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** The tiny PNG under the given file name. */
export const png = (name: string): PickedFile => ({ name, mimeType: 'image/png', buffer: tinyPng })

/** Taps `opener`, answers the picture source question with 从相册选择 and hands the chooser `file`. */
export async function pickFromAlbum(page: Page, opener: Locator, file: PickedFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles(file)
}
