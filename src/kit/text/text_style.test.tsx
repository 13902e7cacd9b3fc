import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inputTextField, tlTextField } from '../input/input_widgets';
import { tlClampedText, tlSingleText, tlText } from './text_widgets';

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

describe('an input field asks for the weight of its family too', () => {
  // The browser gives a field no weight from the page, so a field in the inherited bold family drew
  // fallback characters ("豚" in a class name) regular.
  it.each([
    ['no style (the inherited family)', undefined, '700'],
    ['a style without a family', { fontSize: 13 }, '700'],
    ['the regular family', { fontFamily: 'PingFang_Regular' }, ''],
  ])('%s', (_, style, weight) => {
    render(
      <>
        {tlTextField(undefined, undefined, '请输入小组名字', style, { testId: 'field' })}
        {inputTextField({ left: 0, top: 0, right: 0, bottom: 0 }, '请输入手机号', {
          labelStyle: style,
          testId: 'input',
        })}
      </>,
    );
    expect(screen.getByTestId('field').style.fontWeight).toBe(weight);
    expect(screen.getByTestId('input').style.fontWeight).toBe(weight);
  });
});

it('a clamped text keeps its line breaks and folds runs of spaces', () => {
  render(tlClampedText('adv. 向下；在下面\nprep. 沿着……往下', 2, { testId: 'meaning' }));
  const text = screen.getByTestId('meaning');
  expect(text.style.whiteSpace).toBe('pre-line');
  expect(text.textContent).toBe('adv. 向下；在下面\nprep. 沿着……往下');
});
