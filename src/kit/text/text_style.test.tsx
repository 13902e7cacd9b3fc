import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tlSingleText, tlText } from './text_widgets';

afterEach(cleanup);

describe('a text in a family asks the fallback font for the weight the family is cut at', () => {
  // Names can hold characters the shipped slices lack; those fall back to a system font, which
  // drew them regular inside bold names.
  it.each([
    ['the default family', {}, '700'],
    ['the bold family', { fontFamily: 'PingFang_Bold' }, '700'],
    ['a weight given with it', { fontFamily: 'PingFang_Bold', fontWeight: 500 }, '500'],
    ['the regular family', { fontFamily: 'PingFang_Regular' }, ''],
  ])('%s', (_, o, weight) => {
    render(
      <>
        {tlText('妞妞', { ...o, testId: 'wrapped' })}
        {tlSingleText('妞妞', { ...o, testId: 'single' })}
      </>,
    );
    expect(screen.getByTestId('wrapped').style.fontWeight).toBe(weight);
    expect(screen.getByTestId('single').style.fontWeight).toBe(weight);
  });
});
