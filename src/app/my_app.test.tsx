import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, expect, it } from 'vitest';
import { TestApp } from '../test/test_app';
import { tlSetSp } from '../utils/scaling';
import { MyApp } from './my_app';

let app: TestApp | undefined;
const size = { width: 812, height: 375 };
const root = document.documentElement;
Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => size.width });
Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => size.height });

afterEach(() => {
  cleanup();
  app?.dispose();
});

it('measures a resized screen before drawing with it, so no frame shows the old scale', async () => {
  const drawn: number[] = [];
  const Page = observer(function Page() {
    const fontSize = Math.round(tlSetSp(100));
    drawn.push(fontSize);
    return <div data-testid="page">{fontSize}</div>;
  });
  app = await TestApp.create({ routes: [{ name: '/', page: () => Page }], fakeTimers: false });
  render(<MyApp />);
  await act(async () => {});
  expect(screen.getByTestId('page').textContent).toBe('100');
  drawn.length = 0;
  size.width = 1015;
  size.height = 469;
  act(() => {
    window.dispatchEvent(new Event('resize'));
    // Measured by the resize itself: the browser may paint before React's next render.
    expect(tlSetSp(100)).toBeCloseTo(125);
  });
  expect(screen.getByTestId('page').textContent).toBe('125');
  expect(drawn).not.toContain(100);
});
