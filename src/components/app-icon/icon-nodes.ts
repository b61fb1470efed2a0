import { icons, type IconName } from '@/static/icons'

// Each icon's markup (our own table, never outside input) is parsed once; every icon drawn
// gets a copy of the parsed nodes. Parsing the markup again for each icon cost more than
// the rest of a list card together.
const parsed = new Map<IconName, SVGSVGElement>()

export function iconNodes(name: IconName): Node[] {
  let svg = parsed.get(name)
  if (!svg) {
    svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
    svg.innerHTML = icons[name].body
    parsed.set(name, svg)
  }
  return Array.from(svg.childNodes, (n) => n.cloneNode(true))
}
