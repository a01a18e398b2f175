import { createHash } from 'node:crypto'
import { dirname } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Vant ships its icon font inside its CSS as a data address: about 26 KB (gzip) that every
 * start must load before the first screen can show. As a file of its own the browser fetches it
 * only once an icon is drawn, beside the rest.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const inline = /url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)/g
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.css') || typeof item.source !== 'string') continue
        item.source = item.source.replace(inline, (_match, data: string) => {
          const font = Buffer.from(data, 'base64')
          const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
          const fileName = `${dirname(item.fileName)}/${name}`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: font })
          return `url(./${name})`
        })
      }
    },
  }
}
