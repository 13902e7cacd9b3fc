import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONSENT_DIALOG_TEXT } from '../dialog/permission_dialog';
import { FIRST_SCREEN_FONTS, FONT_SLICE_FOLDER } from './first_screen_fonts';

const repo = path.resolve(import.meta.dirname, '../../..');

interface Face {
  family: string;
  weight: number;
  file: string;
  covers: (code: number) => boolean;
}

function faces(): Face[] {
  const css = readFileSync(path.join(repo, 'src/kit/text/fonts.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const field = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body!)![1]!.trim();
    const ranges = field('unicode-range')
      .split(',')
      .map((part) =>
        part
          .trim()
          .replace(/^U\+/i, '')
          .split('-')
          .map((hex) => parseInt(hex, 16)),
      );
    return {
      family: field('font-family').replace(/'/g, ''),
      weight: Number(field('font-weight')),
      file: /url\('([^']+)'\)/.exec(body!)![1]!,
      // A single code such as U+20 parses to [32], so `to` falls back to `from` and the range
      // holds just that code.
      covers: (code) => ranges.some(([from, to = from]) => code >= from! && code <= to!),
    };
  });
}

describe('the first screen fonts', () => {
  // Re-cut slices that moved the dialog's characters would make the page fetch the wrong files
  // and the dialog wait for a fallback font again.
  it('are the slices that hold every character of the consent dialog, in each of its families', () => {
    const codes = [...new Set(CONSENT_DIALOG_TEXT.replace(/\s/g, ''))].map((ch) => ch.codePointAt(0)!);
    const all = faces();
    for (const { family, weight, files } of FIRST_SCREEN_FONTS) {
      const own = all.filter((f) => f.family === family);
      // An unknown family leaves `own` empty, which passes here but fails at the first character
      // below.
      expect(own.every((f) => f.weight === weight)).toBe(true);
      for (const code of codes)
        expect(
          own.some((f) => f.covers(code)),
          `${family} ${String.fromCodePoint(code)}`,
        ).toBe(true);
      const needed = own.filter((f) => codes.some((code) => f.covers(code))).map((f) => f.file);
      // The match is exact: an extra, missing or reordered file fails, the order being that of
      // fonts.css.
      expect(needed).toEqual(files.map((file) => FONT_SLICE_FOLDER + file));
      // path.join keeps the folder inside assets despite its leading slash; path.resolve would
      // start again from the root.
      for (const file of files)
        expect(existsSync(path.join(repo, 'assets', FONT_SLICE_FOLDER, file))).toBe(true);
    }
  });
});
