// The e2e build's handle on texts and keyboard use of the kit: draws them for a flow to measure.
import { useState } from 'react';
import { tlSingleText, tlText } from '../../src/kit/text/text_widgets';
import { tlFixedTextButton, tlTextButton } from '../../src/kit/button/button_widgets';
import { TLSegmentBar } from '../../src/kit/segment_bar/tl_segment_bar';
import '../../src/app/my_app.css';
import { showProbeScreen } from './mount';

/**
 * Draws one fixed page of text and button widgets and keeps a record of what was pressed.
 * `installKitKeysProbe` puts the log and `show` on window, and `show` mounts the page. The page's
 * handlers then push their entries into that same log. The chosen tab is React state, but the log
 * lives outside React, so pushing to it redraws nothing.
 */
declare global {
  interface Window {
    kitKeysProbe?: { show(phone: boolean): void; log: string[] };
  }
}

/**
 * Four repeats overflow both the two-line and the three-line limit in the 220 px column, so both
 * clipped samples really are cut.
 */
const LONG = 'Every line of this text is long enough to wrap again and again inside its narrow box. '.repeat(4);
// A style without a line-height factor: the font's normal line height applies.
const plain = { fontSize: 20, fontFamily: 'PingFang_Regular', color: 0xff222627 };

function KitKeysPage() {
  const [tab, setTab] = useState(0);
  // The non-null assertion holds because the page is drawn only by `show`, which is a member of
  // the object being read.
  const log = (entry: string) => window.kitKeysProbe!.log.push(entry);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#E3F5FF', display: 'flex', gap: 16, padding: 12 }}>
      <div style={{ width: 220, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {tlText('A', { style: plain, testId: 'kit.line.plain' })}
        {tlText(LONG, { style: plain, maxLines: 2, testId: 'kit.clip.plain' })}
        {tlText('A', { fontSize: 15, height: 1.6, testId: 'kit.line.factor' })}
        {tlText(LONG, { fontSize: 15, height: 1.6, maxLines: 3, testId: 'kit.clip.factor' })}
        {tlSingleText('第一行\n第二行', { fontSize: 15, testId: 'kit.single' })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
        {tlTextButton(() => log('first'), '第一个', { testId: 'kit.button.first', height: 32, width: 100 })}
        {tlFixedTextButton(() => log('second'), '第二个', { testId: 'kit.button.second', bgColor: 0xffffffff, width: 100, height: 32 })}
        <div style={{ background: '#7CC8F2', padding: 8 }}>
          <TLSegmentBar
            items={[0, 1, 2]}
            selected={tab}
            titleOf={(i) => ['单词', '短语', '句子'][i]!}
            onChanged={(i) => {
              // Logs the index, not the title: pressing the third segment gives "tab 2".
              log(`tab ${i}`);
              setTab(i);
            }}
          />
        </div>
      </div>
    </div>
  );
}

export function installKitKeysProbe(): void {
  window.kitKeysProbe = {
    log: [],
    // The log is not emptied here, so entries from an earlier `show` stay in front of the new
    // ones.
    show(phone) {
      showProbeScreen('/kit_keys', KitKeysPage, phone);
    },
  };
}
