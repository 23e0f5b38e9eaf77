#!/usr/bin/env python3
# Run once per Jost file (needs fontTools: Debian python3-fonttools), then `npm run assets`:
#   python3 scripts/add-middle-dot.py assets/fonts/FuturaMd.ttf
# Adds U+30FB (katakana middle dot) to a Jost file: the font's own middle dot, centred in an em.
import sys
from fontTools.ttLib import TTFont
from fontTools.ttLib.tables._g_l_y_f import Glyph, GlyphComponent

path = sys.argv[1]
font = TTFont(path)
name = 'uni30FB'
cmap = font.getBestCmap()
assert 0x30FB not in cmap
dot = cmap[0xB7]
glyf = font['glyf']
src = glyf[dot]
em = font['head'].unitsPerEm
comp = GlyphComponent()
comp.glyphName = dot
comp.x = round(em / 2 - (src.xMin + src.xMax) / 2)
comp.y = 0
comp.flags = 0x4  # ROUND_XY_TO_GRID
g = Glyph()
g.numberOfContours = -1
g.components = [comp]
order = font.getGlyphOrder() + [name]
font.setGlyphOrder(order)
glyf.glyphOrder = order
glyf[name] = g
g.recalcBounds(glyf)
font['hmtx'][name] = (em, g.xMin)
for table in font['cmap'].tables:
    if table.isUnicode():
        table.cmap[0x30FB] = name
if 'GDEF' in font and font['GDEF'].table.GlyphClassDef:
    font['GDEF'].table.GlyphClassDef.classDefs[name] = 1
font.save(path)
print(path, 'added', name, 'at', comp.x)
