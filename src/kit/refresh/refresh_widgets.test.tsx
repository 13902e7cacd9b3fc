/*
 * Checks what the refresh header and footer draw and how gestures on the list reach the
 * controller. The drawing tests put a `TLRefreshController` into a state by calling it directly,
 * then read the rendered texts and data attributes. The gesture tests send touch or pointer events
 * to the list and read the controller's modes and how often its handlers ran. In these a pull has
 * to pass the trigger before letting go starts anything.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../framework';
import { TestApp } from '../../test/test_app';
import { RefreshIndicatorView, TLRefreshList, TLRefreshText, tlClassicFooter, tlClassicHeader } from './refresh_widgets';
import { TLRefreshController } from './tl_refresh_controller';

afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Pairs each drawn character with its rotation, in the order of the DOM, so one comparison covers
 * both order and turn.
 */
const glyphs = (el: HTMLElement) => [...el.querySelectorAll('.tl-refresh-glyph')].map((g) => [g.textContent, (g as HTMLElement).style.transform]);

describe('refresh headers and footers', () => {
  it('draws a sideways text glyph by glyph, in reverse, each turned a quarter turn', () => {
    render(<TLRefreshText text="下拉可以刷新" fontSize={17} />);
    expect(glyphs(screen.getByTestId('refresh.text'))).toEqual(
      ['新', '刷', '以', '可', '拉', '下'].map((g) => [g, 'rotate(90deg)']),
    );
  });

  it('picks the sideways layout on phones and the normal one without texts on tablets', async () => {
    // No app has been created yet in this test, and the header comes out in its phone form; the
    // app made next is a tablet.
    expect(tlClassicHeader()).toMatchObject({ layout: 'vertical', showText: true, triggerOffset: 70 });
    const app = await TestApp.create({ isMobile: false, lazyAreas: true });
    expect(tlClassicHeader()).toMatchObject({ layout: 'normal', showText: false });
    expect(tlClassicFooter()).toMatchObject({ position: 'footer', layout: 'normal', showText: false });
    app.dispose();
  });

  it('shows the time 09:05 as the numbers 9 and 5 on the sideways message', () => {
    const c = new TLRefreshController({ onRefresh: () => {} });
    act(() => {
      c.pullHeader(80);
      c.releaseHeader();
      c.finishRefresh();
      // A fixed time keeps the message independent of the clock. The minute 5 is expected without
      // a leading zero.
      c.lastRefreshed = new Date(2026, 0, 1, 9, 5);
    });
    render(<RefreshIndicatorView indicator={{ position: 'header', layout: 'vertical', showText: true, triggerOffset: 70 }} controller={c} axis="horizontal" />);
    const message = screen.getByTestId('refresh.message');
    // Sideways texts are split into glyphs, so the whole string is read from `data-text`; parts
    // without it give their text content. The order is reversed as well: read from the end, the
    // parts give the label, then 9 : 5.
    const parts = [...message.children].map((e) => (e as HTMLElement).dataset.text ?? e.textContent);
    expect(parts).toEqual(['5', ' : ', '9', ' ', ':', '最后更新时间']);
    expect(screen.getByTestId('refresh.header').dataset.mode).toBe('processed');
  });

  it('draws the header only while it is pulled or running', () => {
    const c = new TLRefreshController({ onRefresh: () => {} });
    render(
      <TLRefreshList controller={c} header={{ position: 'header', layout: 'normal', showText: true, triggerOffset: 70 }}>
        <div>row</div>
      </TLRefreshList>,
    );
    expect(screen.queryByTestId('refresh.status')).toBeNull();
    // The controller is called outside any event, so `act` flushes the render before the status is
    // read. A pull of 75 is past the trigger of 70, hence the text that asks to let go.
    act(() => c.pullHeader(75));
    expect(screen.getByTestId('refresh.status').textContent).toBe('松开立即刷新');
  });

  it('refreshes when a touch pulls the list down past the trigger from its top', () => {
    let refreshed = 0;
    const c = new TLRefreshController({ onRefresh: () => refreshed++ });
    render(
      <TLRefreshList controller={c} header={{ position: 'header', layout: 'normal', showText: true, triggerOffset: 70 }}>
        <div>row</div>
      </TLRefreshList>,
    );
    const list = screen.getByTestId('refresh.list');
    const touch = (y: number) => ({ touches: [{ clientX: 0, clientY: y }], changedTouches: [{ clientX: 0, clientY: y }] });
    fireEvent.touchStart(list, touch(100));
    // Finger travel is not the pull one to one: 100 px still leaves the header at `drag` with a
    // trigger of 70, and the 160 px of the next move arm it.
    fireEvent.touchMove(list, touch(200));
    expect(c.header.mode).toBe('drag');
    fireEvent.touchMove(list, touch(260));
    expect(c.header.mode).toBe('armed');
    fireEvent.touchEnd(list, touch(260));
    expect([c.header.mode, refreshed]).toEqual(['processing', 1]);
  });

  it.each(['mouse', 'pen'])('ends a %s drag released outside the list through pointer capture and its cancel', (pointerType) => {
    let refreshed = 0;
    const c = new TLRefreshController({ onRefresh: () => refreshed++ });
    render(
      <TLRefreshList controller={c} header={{ position: 'header', layout: 'normal', showText: true, triggerOffset: 70 }}>
        <div>row</div>
      </TLRefreshList>,
    );
    const list = screen.getByTestId('refresh.list');
    const captured: number[] = [];
    // Stands in for the browser's capture and records the pointer id, which shows when the list
    // takes the pointer.
    list.setPointerCapture = (id: number) => void captured.push(id);
    const at = (y: number) => ({ pointerType, pointerId: 7, clientX: 0, clientY: y });
    fireEvent.pointerDown(list, at(100));
    // A press alone is not captured, so a click still reaches the row under it.
    expect(captured).toEqual([]);
    fireEvent.pointerMove(list, at(180));
    expect(captured).toEqual([7]);
    // Let go outside the list: the captured pointer reports its loss there.
    fireEvent.lostPointerCapture(list, at(180));
    // The finger went 80 px, too little to arm the header, so losing the capture ends the drag
    // without a refresh.
    expect([c.header.mode, refreshed]).toEqual(['inactive', 0]);

    // The same pointer id starts over, which works only if the lost capture has fully ended the
    // first drag. This time 160 px arm the header, and a cancel counts as letting go.
    fireEvent.pointerDown(list, at(100));
    fireEvent.pointerMove(list, at(260));
    fireEvent.pointerCancel(list, at(260));
    expect([c.header.mode, refreshed]).toEqual(['processing', 1]);
  });

  // A list that fits its box is at its top and its end at once, so position cannot choose the
  // side. From 100, going to 260 pulls the header by 160 px and going to -60 pulls the footer by
  // as much.
  it.each([
    ['down', 260, 'header', 'processing'],
    ['up', -60, 'footer', 'processing'],
  ])('pulls a list that fits its box %s by the way the finger first moves', (_way, to, pulled, mode) => {
    let refreshed = 0;
    let loaded = 0;
    const c = new TLRefreshController({ onRefresh: () => refreshed++, onLoad: () => loaded++ });
    render(
      <TLRefreshList
        controller={c}
        header={{ position: 'header', layout: 'normal', showText: true, triggerOffset: 70 }}
        footer={{ position: 'footer', layout: 'normal', showText: true, triggerOffset: 70 }}
      >
        <div>row</div>
      </TLRefreshList>,
    );
    const list = screen.getByTestId('refresh.list');
    const touch = (y: number) => ({ touches: [{ clientX: 0, clientY: y }], changedTouches: [{ clientX: 0, clientY: y }] });
    fireEvent.touchStart(list, touch(100));
    // A move of 0 px has no direction and must leave the choice open; settling on a side here
    // would break one of the two rows.
    fireEvent.touchMove(list, touch(100));
    fireEvent.touchMove(list, touch(to));
    fireEvent.touchEnd(list, touch(to));
    expect([pulled === 'header' ? c.header.mode : c.footer.mode, refreshed, loaded]).toEqual([
      mode,
      pulled === 'header' ? 1 : 0,
      pulled === 'footer' ? 1 : 0,
    ]);
  });
});
