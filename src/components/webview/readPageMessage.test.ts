/*
 * Checks how readPageMessage sorts posted texts into ignored, upload or action results. One table
 * covers texts that reach the rules, a second covers input turned away beforehand for its type,
 * emptiness or length, and a last case covers a number too large to represent. The small builders
 * below produce the expected objects, so each row states just the kind and value that matter.
 */
import { MAX_MESSAGE_LENGTH, type PageMessage, readPageMessage } from './readPageMessage';

const ignored: PageMessage = { kind: 'ignored' };
/**
 * The value stays text for every action except level, where the reader returns a number: '#level3'
 * expects 3, whereas 'kvx:/pages/45' expects '45'.
 */
const action = (type: string, value: string | number) => ({
  kind: 'action',
  action: { type, value },
});
const upload = (kind: 'file' | 'image', fileName: string) => ({
  kind: 'upload',
  request: { kind, fileName },
});

describe('readPageMessage', () => {
  // Several rows fit more than one rule and so fix their order: '#upload-file.clip.mp4' must be an
  // upload, not a video, and 'kvx:/pages/7.mp4' a video, not a page. Digits are gathered from the
  // whole text, hence 'kvx:/pages/4a5?x=6' gives '456'. '#share-' loses its entire text and is
  // ignored, but '#share' lacks the dash to strip and is kept whole.
  it.each<[string, unknown, unknown]>([
    // Texts the app leaves alone, whatever else they hold.
    ['a blocked marker', 'kvx:/pages/4#blocked', ignored],
    ['the blank page', 'https://a.example/about:blank.mp4', ignored],
    ['an inline document', 'data:text/html,<b>x</b>', ignored],
    ['the video page saying it plays', '#video-play', ignored],
    ['the video page saying it paused', '#video-pause', ignored],
    ['a touch on the video page', '#video-body-touch', ignored],
    ['a size report, even around a video', '{"width":320,"height":180,"src":"a.mp4"}', ignored],
    ['a size report with spaces after the colons', '{"width": 320, "height": 180}', ignored],
    // Uploads come before every action row.
    ['a file upload', '#upload-file.report-42', upload('file', 'report-42')],
    ['a picture upload', '#upload-image.avatar', upload('image', 'avatar')],
    ['an upload whose name holds dots', '#upload-file.cv.2024', upload('file', 'cv.2024')],
    ['an upload without a dot keeps its text', '#upload-file', upload('file', '#upload-file')],
    ['an upload named like a video', '#upload-file.clip.mp4', upload('file', 'clip.mp4')],
    // The first row that fits decides.
    ['a resize', '#resize480', action('resize', '480')],
    [
      'a video address',
      'https://cdn.example/v/welcome.mp4',
      action('video', 'https://cdn.example/v/welcome.mp4'),
    ],
    ['a page ending in .mp4 is a video', 'kvx:/pages/7.mp4', action('video', 'kvx:/pages/7.mp4')],
    ['a page', 'kvx:/pages/45', action('page', '45')],
    ['a page takes every digit', 'kvx:/pages/4a5?x=6', action('page', '456')],
    ['a form', 'kvx:/formulario/ab12', action('form', 'ab12')],
    [
      'a form keeps the rest of the text',
      'kvx:/formulario/a/kvx:/formulario/b',
      action('form', 'a/kvx:/formulario/b'),
    ],
    [
      'a forced address',
      '{"forceOpenOnBrowser":true,"url":"https://a.example"}',
      action('force', 'https://a.example'),
    ],
    ['a level', '#level3', action('level', 3)],
    ['a level from scattered digits', '#level-1-2', action('level', 12)],
    ['a share', '#share-https://a.example/guide', action('share', 'https://a.example/guide')],
    ['a share without a dash shares its text', '#share', action('share', '#share')],
    [
      'a mail address',
      'mailto:comms@quendix.example',
      action('other', 'mailto:comms@quendix.example'),
    ],
    ['an unknown marker', '#unknown-thing', action('other', '#unknown-thing')],
    ['almost a video marker', '#video-play ', action('other', '#video-play ')],
    [
      'malformed JSON',
      '{"url": "https://a.example"',
      action('other', '{"url": "https://a.example"'),
    ],
    // Rows with nothing to act on are dropped.
    ['a resize without digits', '#resize', ignored],
    ['a page without digits', 'kvx:/pages/abc', ignored],
    ['a form without a key', 'kvx:/formulario/', ignored],
    ['a forced address that is not JSON', 'forceOpenOnBrowser:https://a.example', ignored],
    ['a forced address without an url', '{"forceOpenOnBrowser":true,"url":5}', ignored],
    ['a level of 0', '#level0', ignored],
    ['a level without digits', '#level', ignored],
    ['a share of nothing', '#share-', ignored],
  ])('%s', (_name, text, expected) => {
    // toEqual compares by content, so the expected objects need not be the instances the reader
    // returns.
    expect(readPageMessage(text)).toEqual(expected);
  });

  // The last two rows would be valid requests if shorter. The page prefix has 11 characters, so
  // with 8192 digits the text is 8203 long and exceeds the limit before any rule looks at it.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a number', 42],
    ['an object', { type: 'page', value: '45' }],
    ['a list', ['kvx:/pages/45']],
    ['an empty text', ''],
    ['a huge page request', `kvx:/pages/${'1'.repeat(MAX_MESSAGE_LENGTH)}`],
    ['a huge share', `#share-https://a.example/${'x'.repeat(MAX_MESSAGE_LENGTH)}`],
  ])('ignores %s', (_name, text) => {
    expect(readPageMessage(text)).toEqual(ignored);
  });

  it('keeps a level of many digits above 1', () => {
    // 400 nines overflow to Infinity in Number(), and Math.min brings that down to the largest
    // exact integer. The result still counts as above 1, which is the comparison CustomWebView
    // makes before stepping back.
    const message = readPageMessage(`#level${'9'.repeat(400)}`);
    expect(message).toEqual(action('level', Number.MAX_SAFE_INTEGER));
  });
});
