import { afterAll, bench, describe } from 'vitest';
import { ReaderConfig } from '../src/kit/e_book_reader/config';
import { FixedAdvanceMeasurer } from '../src/kit/e_book_reader/fixed_advance_measurer';
import { TextPaginator } from '../src/kit/e_book_reader/pager';
import { median, printFigure } from './figures';

// The e-book pager on a 30,000-character article at the phone's page size (812 x 375 less the
// article screen's 16 px insets, 16 px type), with the Node line measurer, whose cost grows with the
// text it lays out as a browser's does. Baseline: laying the whole text out once. Lower the ratio
// while the pages stay the same.

const words = ['the', 'little', 'fox', 'reads', 'a', 'book', 'under', 'big', 'green', 'tree', 'with', 'her', 'friends', 'every', 'morning'];
let seed = 1;
const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
let text = '';
while (text.length < 30_000) {
  const sentence = Array.from({ length: 6 + (next() % 10) }, () => words[next() % words.length]).join(' ');
  text += sentence[0]!.toUpperCase() + sentence.slice(1) + (next() % 5 === 0 ? '.\n\n' : '. ');
}
text = text.slice(0, 30_000);

const style = new ReaderConfig({ fontSize: 16 }).textStyle;
const size = { width: 812 - 32, height: 375 - 32 };
const measurer = new FixedAdvanceMeasurer();
const times = { paginate: [] as number[], once: [] as number[] };
let pageCount = 0;
let layouts = 0;

describe('e-book pager', () => {
  bench(
    'paginate 30,000 characters',
    () => {
      let calls = 0;
      const counting = { layout: (...a: Parameters<FixedAdvanceMeasurer['layout']>) => (calls++, measurer.layout(...a)) };
      const started = performance.now();
      pageCount = new TextPaginator(text, style, size, counting).paginate().length;
      times.paginate.push(performance.now() - started);
      layouts = calls;
    },
    { iterations: 10, warmupIterations: 2 },
  );
  bench(
    'lay the whole text out once',
    () => {
      const started = performance.now();
      measurer.layout(text, style, size.width);
      times.once.push(performance.now() - started);
    },
    { iterations: 10, warmupIterations: 2 },
  );
});

afterAll(() => {
  printFigure({
    name: 'e-book pager',
    app: { label: 'paginate', ms: median(times.paginate) },
    baseline: { label: 'one layout of the whole text', ms: median(times.once) },
    detail: `${pageCount} pages, ${layouts} layouts per pagination`,
  });
});
