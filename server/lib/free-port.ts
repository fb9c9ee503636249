import fs from 'node:fs';
import net from 'node:net';

// Ports for the services of a network, chosen before the services start. The system hands out the
// ports of its own range to outgoing connections and to `listen(0)` at any moment, so a port of that
// range that was free when chosen can be taken before its service binds it (seen as EADDRINUSE while
// the Auth Emulator starts). Where the range is known, ports are chosen below it, where nothing is
// handed out unasked.

/** The lowest port chosen below the system's range: above the ports development tools take by default. */
const LOWEST_CHOSEN = 10_000;
const PORT_RANGE_FILE = '/proc/sys/net/ipv4/ip_local_port_range';

/** The first port of the system's range for outgoing connections, where it can be read and leaves room. */
export function handedOutFrom(rangeText: string | null): number | null {
  const low = Number(rangeText?.trim().split(/\s+/)[0]);
  return Number.isInteger(low) && low > LOWEST_CHOSEN + 1_000 ? low : null;
}

function readRange(): string | null {
  try {
    return fs.readFileSync(PORT_RANGE_FILE, 'utf8');
  } catch {
    return null;
  }
}

/** A server on `port`, or null when something holds it. */
function listenOn(port: number): Promise<net.Server | null> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function holdPortBelow(ceiling: number): Promise<net.Server> {
  for (;;) {
    const port = LOWEST_CHOSEN + Math.floor(Math.random() * (ceiling - LOWEST_CHOSEN));
    const server = await listenOn(port);
    if (server) return server;
  }
}

async function holdAnyPort(): Promise<net.Server> {
  const server = await listenOn(0);
  if (!server) throw new Error('no free port on 127.0.0.1');
  return server;
}

/** Distinct TCP ports that were free on 127.0.0.1 a moment ago; held open together so none repeats. */
export async function freePorts(count: number): Promise<number[]> {
  const ceiling = handedOutFrom(readRange());
  const servers: net.Server[] = [];
  for (let held = 0; held < count; held += 1) {
    servers.push(await (ceiling === null ? holdAnyPort() : holdPortBelow(ceiling)));
  }
  const ports = servers.map((server) => (server.address() as net.AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))));
  return ports;
}

export async function freePort(): Promise<number> {
  const [port] = await freePorts(1);
  return port;
}
