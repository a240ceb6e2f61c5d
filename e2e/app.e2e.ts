/*
 * Starts one platform stack for the block, opens the app without stored data and checks its
 * start-up from the server's log: the requests made, then the headers and language of the version
 * request.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {openApp, startStack, waitForOperations, type Stack} from './harness';

describe('app start', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('sends the start-up requests in order and leaves Splash for the first screen', async () => {
    await stack.control.reset();
    const app = await openApp(stack);
    try {
      await waitForOperations(stack.control, [
        '/restaurant/get_app_version',
        '/restaurant/get_status',
        '/restaurant/get_restaurant_info',
      ]);
      // The route must exist as well as differ from 'Splash': before the app sets it, undefined
      // would pass the second test alone.
      await app.page.waitForFunction(() => {
        const route = (window as unknown as {__plumeo?: {route?: string}}).__plumeo?.route;
        return Boolean(route) && route !== 'Splash';
      });
      const first = await stack.control.log();
      // Takes the first matching entry; the assertion after it also narrows the type for the
      // header checks.
      const versionCall = first.find(entry => entry.operation === '/restaurant/get_app_version');
      assert.ok(versionCall, 'get_app_version reached the server');
      assert.equal(versionCall.headers['x-version'], '1.0.0');
      assert.equal(versionCall.headers['content-type'], 'application/json');
      assert.equal(versionCall.lang, 'en');
    } finally {
      await app.close();
    }
  });
});
