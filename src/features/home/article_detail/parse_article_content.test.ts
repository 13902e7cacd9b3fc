// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ARTICLES } from '../../../../server/modules/article_seed';
import { parseArticleContent } from './parse_article_content';

describe('parseArticleContent', () => {
  // Each row holds a name, the HTML and the expected text. The steps build on one another:
  // "Hello?? world" first becomes "Hello", two line feeds and " world", and then the blank after
  // the break is removed. In the row with the empty paragraph, "A", "" and "B" are joined with
  // four line feeds, which fold to two.
  it.each<[string, string, string]>([
    ['paragraphs with a break and padding', '<p>One<br>two</p><p>  Three  </p>', 'One\ntwo\n\nThree'],
    ['two question marks as a paragraph break', 'Hello?? world', 'Hello\n\nworld'],
    ['three question marks inside a paragraph', '<p>Why??? Because.</p>', 'Why\n\nBecause.'],
    ['one question mark kept', '<p>Is it? Yes.</p>', 'Is it? Yes.'],
    ['no paragraph: all the text, breaks kept', 'Line one<br/>Line <b>two</b><br>end', 'Line one\nLine two\nend'],
    ['text outside paragraphs dropped', 'Intro<p>Kept</p>outro<div><p>Also kept</p></div>', 'Kept\n\nAlso kept'],
    ['a run of line breaks folded', 'a<br><br><br><br><br>b', 'a\n\nb'],
    ['no-break spaces as spaces', '<p>big&nbsp;red\u00a0bus</p>', 'big red bus'],
    ['spaces around line breaks removed', '<p>one \t<br>\t two</p>', 'one\ntwo'],
    ['an empty paragraph between two', '<p>A</p><p> </p><p>B</p>', 'A\n\nB'],
    ['entities decoded, never markup', '<p>5 &lt; 6 &amp; &lt;b&gt;bold&lt;/b&gt;</p>', '5 < 6 & <b>bold</b>'],
    ['empty', '', ''],
    ['blank', ' \n\t ', ''],
  ])('%s', (_name, html, text) => {
    expect(parseArticleContent(html)).toBe(text);
  });

  it('keeps nothing of a hostile article but its text, and runs nothing', () => {
    // Mixes elements that go with their content and tags that lose just their markup: the image
    // and the link disappear, but "Picture here" and "end" stay.
    const hostile = [
      '<p>Safe start</p>',
      '<script>window.__ran = 1; document.title = "script text"</script>',
      '<style>p { color: red } .style-text {}</style>',
      '<template><p>template text</p></template>',
      '<noscript>noscript text</noscript>',
      '<iframe srcdoc="<p>frame</p>">iframe text</iframe>',
      '<object data="x.swf">object text</object>',
      '<p>Picture <img src="missing.png" onerror="window.__ran = 2">here</p>',
      '<p onclick="window.__ran = 3">Safe <a href="javascript:alert(1)">end</a></p>',
    ].join('');
    const text = parseArticleContent(hostile);
    expect(text).toBe('Safe start\n\nPicture here\n\nSafe end');
    // The script, the image and the paragraph would each store a different number, so a failing
    // check shows which one ran last.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('turns every sample article into plain text, the hostile one without a trace of its code', () => {
    // Keyed by name, so the seed articles need distinct names for each to be checked.
    const texts = new Map(ARTICLES.map((a) => [a.name, parseArticleContent(a.content)]));
    for (const [name, text] of texts) {
      // The article's name is passed as the message, so a failure in the loop tells which article
      // broke the rule.
      expect(text, name).not.toMatch(/<|>|\u00a0|\?\?|\n{3}/);
      expect(text.length, name).toBeGreaterThan(0);
    }
    expect(texts.get('The Secret Letter')).toBe(
      'Tom found a letter under his door.\n\nIt said: Meet me at the old tree.\n\nSo he went, and there was his best friend with a cake.',
    );
    expect(texts.get('Good Night, Moon')).toBe('Good night, moon.\nGood night, stars.\n\nGood night, little bird\nin your nest.\n\nGood night, everyone.');
    // A lower bound on the length shows that a long article is not cut short.
    expect(texts.get('The Long Journey of Little Turtle')!.length).toBeGreaterThan(25_000);
  });
});
