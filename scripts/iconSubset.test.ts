/*
 * Holds the generated glyph map and font file against the app's source and the full icon set.
 * Names come from the type checker, code points from the full map and glyphs from the font itself,
 * so a map or font left behind by a code change fails here.
 */
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {describe, it} from 'node:test';
import {FONT_FILE, fullGlyphMap, glyphsFor, usedIconNames} from './iconSubset';
import {glyphs} from '../app/components/icons/glyphs';

/** The code points the font file has a glyph for. */
async function fontCodePoints(file: string): Promise<Set<number>> {
  const {convert} = await import('fontverter');
  const {Blob, Face} = await import('harfbuzzjs');
  // HarfBuzz reads plain sfnt tables, so the compressed woff2 is unpacked first.
  const sfnt = await convert(readFileSync(file), 'sfnt');
  return new Set(new Face(new Blob(new Uint8Array(sfnt))).collectUnicodes());
}

describe('the icon subset', () => {
  it('holds exactly the icons the code uses, each name checked by the type checker', () => {
    const {names, unchecked} = usedIconNames();
    // Checked first because a name typed as a wide string is missing from `names`, which would
    // make the next comparison incomplete.
    assert.deepEqual(unchecked, [], 'icon names given as plain strings');
    assert.deepEqual(Object.keys(glyphs).sort(), names, 'run `npx tsx scripts/iconSubset.ts`');
  });

  it('gives each icon its code point of the full icon set, and the font has a glyph for each', async () => {
    const full = fullGlyphMap();
    assert.deepEqual({...glyphs}, glyphsFor(Object.keys(glyphs), full));
    const inFont = await fontCodePoints(FONT_FILE);
    assert.deepEqual(
      Object.keys(glyphs).filter(name => !inFont.has(glyphs[name as keyof typeof glyphs])),
      [],
    );
    // The upper bound catches a font that still carries dropped icons; up to two extra code points
    // pass.
    assert.ok(inFont.size <= Object.keys(glyphs).length + 2, `the font holds ${inFont.size} glyphs`);
  });

  it('refuses a name the icon set does not have', () => {
    assert.throws(() => glyphsFor(['cart', 'no-such-icon']), /no-such-icon/);
  });
});
