/*
 * Checks that the range text is parsed into a usable ceiling, and that the ports handed back are
 * distinct, lie below that ceiling and can really be bound.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import { describe, it } from 'node:test';

import { freePorts, handedOutFrom } from './free-port';

describe('free ports', () => {
  it('reads where the system starts handing out ports, and nothing it cannot use', () => {
    // The first number counts only above 11000, so 32768 is returned and 1024 gives null. Empty
    // text parses to 0 and null to NaN, which both give null too.
    const cases: [string | null, number | null][] = [
      ['32768\t60999\n', 32768],
      ['49152 65535', 49152],
      // A range that starts low leaves no room below it.
      ['1024 65535', null],
      ['', null],
      [null, null],
    ];
    for (const [text, expected] of cases) assert.equal(handedOutFrom(text), expected, String(text));
  });

  it('gives distinct ports that can be bound, below the system range where there is one', async () => {
    const ports = await freePorts(6);
    assert.equal(new Set(ports).size, 6);
    let range: string | null = null;
    try {
      range = fs.readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8');
    } catch {
      // No readable range: any free port will do.
    }
    const ceiling = handedOutFrom(range);
    if (ceiling !== null) for (const port of ports) assert.ok(port < ceiling, `${port} below ${ceiling}`);
    // Each port is bound in turn; one still held by `freePorts` would emit an error, reject and
    // fail the test.
    for (const port of ports) {
      const server = net.createServer();
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', resolve);
      });
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
