// The small page the video player shows: one video element that reports play, pause and touches.
import { EVideoState } from '@/core/enums';
import { isWebAddress } from '@/core/urlPolicy';

const ATTRIBUTE_REFERENCES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** The text with the characters that are special in an HTML attribute value written as references. */
export function escapeHtmlAttribute(text: string): string {
  return text.replace(/[&"'<>]/g, (character) => ATTRIBUTE_REFERENCES[character]);
}

// The phone web view offers its own channel; in the browser build the page lives in a frame.
const POST_SCRIPT = `function post(text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}`;

/**
 * The player page for `videoURL`. Only an http or https address becomes the video's source; any other
 * leaves the element without one, so it never plays and the header stays up.
 */
export function buildVideoPage(videoURL: string): string {
  const address = videoURL.trim();
  const source = isWebAddress(address)
    ? `<source src="${escapeHtmlAttribute(address)}" type="video/mp4">`
    : '';
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; background: #000; overflow: hidden; }
#kvx-video { width: 100%; height: 100%; background: #000; }
</style>
</head>
<body>
<video id="kvx-video" controls autoplay playsinline>${source}</video>
<script>
${POST_SCRIPT}
function listen() {
  var video = document.getElementById('kvx-video');
  var body = document.body;
  video.addEventListener('play', function () { post('${EVideoState.PLAY}'); });
  video.addEventListener('pause', function () { post('${EVideoState.PAUSE}'); });
  body.addEventListener('touchend', function () { post('${EVideoState.BODY_TOUCH}'); });
  // A mouse has no touches: in a browser frame a click stands for one.
  if (!window.ReactNativeWebView) {
    body.addEventListener('mouseup', function () { post('${EVideoState.BODY_TOUCH}'); });
  }
  // Playback may have started by itself before the page was complete.
  if (!video.paused) post('${EVideoState.PLAY}');
}
if (document.readyState === 'complete') listen();
else document.addEventListener('readystatechange', function () {
  if (document.readyState === 'complete') listen();
});
</script>
</body>
</html>`;
}
