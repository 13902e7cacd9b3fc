import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../locator';
import { useStagedParts } from './staged_parts';

let frames: (() => void)[] = [];
const drawFrame = () => act(() => frames.splice(0).forEach((cb) => cb()));

function Staged() {
  return <div data-testid="shown">{useStagedParts(3)}</div>;
}

beforeEach(() => {
  frames = [];
  locator.setFrameScheduler((cb) => frames.push(cb));
});

describe('useStagedParts', () => {
  it('draws no part with the screen, then one more after each drawn frame, up to the count', () => {
    render(<Staged />);
    const seen = [screen.getByTestId('shown').textContent];
    for (let frame = 0; frame < 4; frame++) {
      drawFrame();
      seen.push(screen.getByTestId('shown').textContent);
    }
    expect(seen).toEqual(['0', '1', '2', '3', '3']);
    expect(frames).toEqual([]);
  });
});
