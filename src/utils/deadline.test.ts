/** @jest-environment node */
import { DownloadError, downloadBytes } from '../platform/share_common';
import { ApiManager, ConnectionError, postDirect } from '../services/api_manager';
import { setupTestServer } from '../test/setup';
import type { ScriptedReply } from '../test/test_server';

// A small deadline: the stalled requests below fail as soon as it passes.
const server = setupTestServer({ requestTimeoutMs: 100 });
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('latin1');

const stalls: [string, ScriptedReply][] = [
  ['a server that never answers', { until: new Promise(() => {}) }],
  ['an answer that stops halfway through its body', { body: { listSozPhoto: [] }, stall: true }],
];

describe.each(stalls)('with %s', (_label, reply) => {
  it('a service operation fails as without a connection', async () => {
    server.reply('/A/B', reply);
    await expect(new ApiManager().postApi(`${server.baseUrl}/A/B`, '{}')).rejects.toBeInstanceOf(ConnectionError);
    await expect(postDirect(`${server.baseUrl}/A/B`, '{}')).rejects.toBeInstanceOf(ConnectionError);
  });

  it('an image download fails as fetch does without a connection, not as a bad answer', async () => {
    server.reply('/img.png', { ...reply, body: PNG, contentType: 'image/png' });
    const download = downloadBytes(`${server.baseUrl}/img.png`);
    await expect(download).rejects.toBeInstanceOf(TypeError);
    await expect(download).rejects.not.toBeInstanceOf(DownloadError);
  });
});

it('an answer within the deadline is read in full', async () => {
  server.reply('/A/B', { body: { a: 1 }, delayMs: 10 });
  expect((await new ApiManager().postApi(`${server.baseUrl}/A/B`, '{}')).data).toEqual({ a: 1 });
});
