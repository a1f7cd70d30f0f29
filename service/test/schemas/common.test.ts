import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { countGraphemes } from 'unicode-segmenter/grapheme';
import { visibleLength } from '../../src/schemas/common.ts';

describe('counting characters', () => {
  // [text, characters, of which visible]
  const cases: [string, number, number][] = [
    ['', 0, 0],
    ['Good pay', 8, 7],
    ['Line one\nline\ttwo ', 18, 14],
    ['Windows\r\nline', 12, 11],
    ['   \n\t', 5, 0],
    ['Café', 4, 4],
    ['e\u0301\u0301 stacked', 9, 8],
    ['👨‍👩‍👧 family', 8, 7],
    ['zero\u200bwidth', 10, 9],
    ['\u3164\u2800', 2, 0],
  ];

  it('counts what a reader sees as one character once, and only what shows as visible', () => {
    for (const [text, characters, visible] of cases) {
      assert.deepEqual([countGraphemes(text), visibleLength(text)], [characters, visible], JSON.stringify(text));
    }
  });
});
