/**
 * @jest-environment jsdom
 */
import { subscribeBrowserBack } from './browserBack.web';

const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

async function pressBack() {
  const done = popped();
  window.history.back();
  await done;
}

it('catches every press of the back button while subscribed, and gives the entry back after', async () => {
  const handler = jest.fn();
  const stop = subscribeBrowserBack(handler);

  await pressBack();
  await pressBack();
  expect(handler).toHaveBeenCalledTimes(2);

  const done = popped();
  stop();
  await done;
  // Back at the entry the page had: the next press is the browser's own again.
  expect(window.history.state).toBeNull();
  expect(handler).toHaveBeenCalledTimes(2);
});
