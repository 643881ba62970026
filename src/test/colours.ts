// A colour as the user sees it: the theme's variables resolved, each hex written as the browser
// writes it back (rgb / rgba), so a test reads an inline style the same way whatever names it.
import fs from 'node:fs'
import path from 'node:path'

const theme = fs.readFileSync(path.resolve(__dirname, '../styles/theme.css'), 'utf8')
const values = new Map([...theme.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

function resolved(text: string, depth = 0): string {
  if (depth > 5) return text
  return text.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => (values.has(name) ? resolved(values.get(name)!, depth + 1) : whole))
}

function rgb(hex: string): string {
  let h = hex.slice(1)
  if (h.length <= 4) h = [...h].map((c) => c + c).join('')
  const [r, g, b, a] = (h.match(/../g) ?? []).map((p) => parseInt(p, 16))
  return a === undefined ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
}

/** `var(--white)` gives `rgb(255, 255, 255)`; text without theme variables or hex comes back as it was. */
export function shown(css: string): string {
  return resolved(css).replace(/#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g, rgb)
}
