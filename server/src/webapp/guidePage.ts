/*
 * Builds the onboarding guide one page at a time from a fixed list of steps. Each page links to
 * the next by its number in the query, and the last one offers actions for the app instead.
 */
import { documentHtml } from './documentHtml';
import { escapeHtml } from './escapeHtml';

/**
 * Must equal the length of STEPS: it decides which step is the last and is shown as the total.
 */
export const GUIDE_STEPS = 3;

const STEPS = [
  {
    title: 'Welcome to the company',
    text: 'This guide lives in the company web app. Each step is a page of its own: the back button of the app goes back one step at a time.',
  },
  {
    title: 'Where to find things',
    text: 'Announcements come first in the app. Custom pages, like this guide, are in the side menu. Forms open from pages and announcements.',
  },
  {
    title: 'You are all set',
    text: 'Share this guide with a new colleague, or watch the welcome video.',
  },
];

/** One step of the web app's onboarding guide; it reports its step as its depth. */
export function guidePage(step: number, webAppUrl: string): string {
  // Steps count from 1, so step 1 reads index 0. The caller must keep step within 1 to
  // GUIDE_STEPS; outside it there is no entry to destructure and this throws.
  const { title, text } = STEPS[step - 1];
  const web = escapeHtml(webAppUrl);
  const next =
    step < GUIDE_STEPS
      ? `<a class="action" href="${web}/pages/guide?step=${step + 1}">Next step</a>`
      : `<a href="#" class="action" data-action="#share-${web}/pages/guide">Share this guide</a>
<a href="#" class="action secondary" data-action="${web}/media/video/welcome.mp4">Watch the welcome video</a>`;
  const body = `<p class="note">Step ${step} of ${GUIDE_STEPS}</p>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(text)}</p>
<div class="actions">${next}</div>`;
  return documentHtml({ title, body, level: step });
}
