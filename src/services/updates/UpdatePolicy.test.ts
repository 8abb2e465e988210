/*
 * Runs the update policy against a fake client whose answers are set beforehand and whose calls
 * are recorded, so a case can check both the state reached and the requests made on the way. The
 * table takes one policy from start to its end state, with payment pages opened before the start
 * and closed one by one. The separate tests cover what depends on timing: a check still pending,
 * repeated starts and releases, and a page opened during a download. Answers are set before start
 * because it calls the client at once.
 */
import { createFakeUpdateClient, type FakeAnswer } from '@platform/updates/fake';
import { UpdatePolicy, type UpdateState } from './UpdatePolicy';

/**
 * setImmediate fires after the pending promise callbacks and those they queue, so one await
 * carries a check answer on through the download it starts.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

interface Case {
  enabled?: boolean;
  check: FakeAnswer;
  download?: FakeAnswer;
  /** Payment pages open when the answer comes, closed afterwards one by one. */
  paymentPages?: number;
  /** The state with the pages still open. */
  whileOpen?: UpdateState;
  calls: ('check' | 'download')[];
  end: UpdateState;
}

describe('the update policy', () => {
  it.each<[string, Case]>([
    [
      'a build without an update address',
      { enabled: false, check: 'update', calls: [], end: { kind: 'off' } },
    ],
    ['nothing newer on the host', { check: 'none', calls: ['check'], end: { kind: 'current' } }],
    [
      'a verified update: stored for the next cold start',
      {
        check: 'update',
        download: 'update',
        calls: ['check', 'download'],
        end: { kind: 'ready', offer: 'update' },
      },
    ],
    [
      'a signed roll-back: the embedded bundle from the next cold start',
      {
        check: 'rollBack',
        download: 'rollBack',
        calls: ['check', 'download'],
        end: { kind: 'ready', offer: 'rollBack' },
      },
    ],
    [
      'a manifest the client refuses (signature, key id)',
      {
        check: new Error('Code signing verification failed for manifest'),
        calls: ['check'],
        end: { kind: 'failed', step: 'check' },
      },
    ],
    [
      'an update host out of reach',
      {
        check: new Error('Failed to download remote update'),
        calls: ['check'],
        end: { kind: 'failed', step: 'check' },
      },
    ],
    [
      'an asset whose hash differs',
      {
        check: 'update',
        download: new Error(
          'File download was successful but base64url-encoded SHA-256 did not match expected',
        ),
        calls: ['check', 'download'],
        end: { kind: 'failed', step: 'download' },
      },
    ],
    [
      'an update arriving while a payment page is open: downloaded once it closes',
      {
        check: 'update',
        download: 'update',
        paymentPages: 1,
        whileOpen: { kind: 'waiting', offer: 'update' },
        calls: ['check', 'download'],
        end: { kind: 'ready', offer: 'update' },
      },
    ],
    [
      'two payment pages (one over the other): waits for both',
      {
        check: 'update',
        download: 'update',
        paymentPages: 2,
        whileOpen: { kind: 'waiting', offer: 'update' },
        calls: ['check', 'download'],
        end: { kind: 'ready', offer: 'update' },
      },
    ],
  ])('%s', async (_name, c) => {
    const client = createFakeUpdateClient(c.enabled ?? true);
    client.checkAnswer = c.check;
    // A case without a download answer expects no download; one made anyway would add to the calls
    // and fail the comparison below.
    client.downloadAnswer = c.download ?? new Error('not offered');
    const policy = new UpdatePolicy(client);
    // The holds are taken before start, so the count of open pages is already above zero when the
    // check answers.
    const releases = Array.from({ length: c.paymentPages ?? 0 }, () => policy.holdForPaymentPage());
    policy.start();
    await settle();
    if (c.whileOpen !== undefined) {
      expect(policy.state).toEqual(c.whileOpen);
      expect(client.calls).toEqual(['check']);
    }
    // With two pages, the first release lowers the count from 2 to 1 and the second pass must
    // still see only the check; the second release reaches 0 and starts the download.
    for (const release of releases) {
      expect(client.calls).toEqual(['check']);
      release();
      await settle();
    }
    expect(client.calls).toEqual(c.calls);
    expect(policy.state).toEqual(c.end);
  });

  it('returns from start at once, the check still under way', async () => {
    const client = createFakeUpdateClient();
    client.hold = true;
    client.checkAnswer = 'update';
    client.downloadAnswer = 'update';
    const policy = new UpdatePolicy(client);
    policy.start();
    // Nothing is awaited since start, so this sees the state set before the client was asked.
    expect(policy.state).toEqual({ kind: 'checking' });
    client.release();
    await settle();
    expect(policy.state).toEqual({ kind: 'ready', offer: 'update' });
  });

  it('asks once per run, and a page closed twice does not release another', async () => {
    const client = createFakeUpdateClient();
    client.checkAnswer = 'update';
    client.downloadAnswer = 'update';
    const policy = new UpdatePolicy(client);
    const first = policy.holdForPaymentPage();
    const second = policy.holdForPaymentPage();
    policy.start();
    // The state is already 'checking', not 'idle', so this call returns without a second check.
    policy.start();
    await settle();
    first();
    // The hold's own flag stops this repeat; otherwise the count would go 2, 1, 0 and the download
    // would begin with the second page open.
    first();
    await settle();
    expect(policy.state).toEqual({ kind: 'waiting', offer: 'update' });
    second();
    await settle();
    expect(client.calls).toEqual(['check', 'download']);
  });

  it('lets a download under way finish when a payment page opens: stored, it changes nothing before the next cold start', async () => {
    const client = createFakeUpdateClient();
    client.checkAnswer = 'update';
    client.downloadAnswer = 'update';
    const policy = new UpdatePolicy(client);
    policy.start();
    // Set after start, which has already made the check call, so only the download is held back.
    client.hold = true;
    await settle();
    expect(policy.state).toEqual({ kind: 'downloading', offer: 'update' });
    const release = policy.holdForPaymentPage();
    client.release();
    await settle();
    // The count returns to 0, but the state is 'ready' rather than 'waiting', so no second
    // download starts.
    release();
    expect(policy.state).toEqual({ kind: 'ready', offer: 'update' });
    expect(client.calls).toEqual(['check', 'download']);
  });
});
