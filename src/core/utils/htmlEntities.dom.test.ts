// The browser build decodes with the page's HTML parser, the phones with html-entities: both
// must read every text the same way. jsdom's parser follows the HTML standard, as browsers do.
// The lint resolver reads both paths as the browser twin; jest loads the phone module first.
// eslint-disable-next-line import/no-duplicates
import { decodeEntities as decodePhone } from './htmlEntities';
// eslint-disable-next-line import/no-duplicates
import { decodeEntities as decodeWeb } from './htmlEntities.web';

describe('character references, browser build against the phones', () => {
  it.each<[string, string]>([
    ['named', '&amp;&lt;&gt;&quot;&apos;&eacute;&Ccedil;&hellip;&nbsp;&euro;&ZeroWidthSpace;'],
    ['decimal and hexadecimal', '&#39;&#233;&#xE9;&#XE9;&#x1F600;&#128512;'],
    ['numbers out of range or reserved', '&#0;&#128;&#x110000;&#150;'],
    ['without their semicolon', '&amp &copy2024 &eacutex &#233x &#xe9g'],
    ['unknown or broken', '&bogus; & &; &#; &#x; && &amp;amp;'],
    ['a legacy name inside a longer one', '&notit; &notin; &copyright'],
    ['markup stays text', '<b>bold</b> &lt;i&gt; <script>alert(1)</script>'],
    ['blank lines and spaces', '  two\r\nlines\n\n&nbsp; '],
    ['accents of the languages', 'Jo&atilde;o &ntilde; S&atilde;o Paulo &Aacute;rea &uuml;'],
  ])('%s', (_label, text) => {
    expect(decodeWeb(text)).toBe(decodePhone(text));
  });

  it('turns a surrogate number into the replacement character, as the standard says', () => {
    // html-entities gives a lone surrogate here, which no text can show.
    expect(decodeWeb('a&#xD800;b')).toBe('a\uFFFDb');
  });

  it('decodes the same reference again after the cache has turned over', () => {
    const many = Array.from({ length: 1200 }, (_, i) => `&#${i + 1000};`).join('');
    expect(decodeWeb(many)).toBe(decodePhone(many));
    expect(decodeWeb('&eacute;')).toBe('é');
  });
});
