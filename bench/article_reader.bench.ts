// @vitest-environment jsdom
import { afterAll, bench, describe } from 'vitest';
import { ARTICLES } from '../server/modules/article_seed';
import { parseArticleContent, sanitizeArticleHtml } from '../src/features/home/article_detail/parse_article_content';
import { ReaderConfig } from '../src/kit/e_book_reader/config';
import { FixedAdvanceMeasurer } from '../src/kit/e_book_reader/fixed_advance_measurer';
import { TextPaginator } from '../src/kit/e_book_reader/pager';
import { median, printFigure } from './figures';

// Opening the longest sample article as the reader does (sanitise the HTML, turn it into plain
// paragraphs, cut the pages at the phone's size: 812 x 375 less the top bar and the 16 px insets,
// 16 px type) against cutting the pages of its plain text alone, with the Node line measurer. The
// sanitiser runs on jsdom here; the ratio says how much the HTML steps add to opening an article.

const longest = [...ARTICLES].sort((a, b) => b.content.length - a.content.length)[0]!;
const plain = parseArticleContent(longest.content);
const style = new ReaderConfig({ fontSize: 16 }).textStyle;
const size = { width: 812 - 32, height: 375 - 44 - 32 };
const measurer = new FixedAdvanceMeasurer();
const times = { open: [] as number[], sanitise: [] as number[], paginate: [] as number[] };
let pages = 0;

describe('article reader', () => {
  bench(
    'sanitise, parse and paginate the longest article',
    () => {
      const started = performance.now();
      const text = parseArticleContent(longest.content);
      pages = new TextPaginator(text, style, size, measurer).paginate().length;
      times.open.push(performance.now() - started);
    },
    { iterations: 10, warmupIterations: 2 },
  );
  bench(
    'sanitise alone',
    () => {
      const started = performance.now();
      sanitizeArticleHtml(longest.content);
      times.sanitise.push(performance.now() - started);
    },
    { iterations: 10, warmupIterations: 2 },
  );
  bench(
    'paginate its plain text',
    () => {
      const started = performance.now();
      new TextPaginator(plain, style, size, measurer).paginate();
      times.paginate.push(performance.now() - started);
    },
    { iterations: 10, warmupIterations: 2 },
  );
});

afterAll(() => {
  printFigure({
    name: 'article reader',
    app: { label: 'open (sanitise, parse, paginate)', ms: median(times.open) },
    baseline: { label: 'paginate the plain text', ms: median(times.paginate) },
    detail: `"${longest.name}": ${longest.content.length} characters of HTML, ${plain.length} of text, ${pages} pages; sanitising alone ${median(times.sanitise).toFixed(2)} ms`,
  });
});
