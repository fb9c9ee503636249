import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

// A phone's slow link for the whole browser: Chromium sends every request through this proxy (its own
// pages', its service worker's and its sockets'), which adds a round trip to each new connection and each
// request and shares one downstream and one upstream rate between everything open at the time, a chunk
// of each open answer in turn. It also records each answer's bytes as they are let through, so a bench
// can count what arrived before a moment.

export interface LinkProfile {
  roundTripMs: number;
  downKbitPerSec: number;
  upKbitPerSec: number;
}

/** The "slow 4G" profile of the phone audits. */
export const SLOW_4G: LinkProfile = { roundTripMs: 150, downKbitPerSec: 1600, upKbitPerSec: 750 };

export interface Delivery {
  url: string;
  contentType: string;
  /** Wall-clock times (ms since the epoch) and the sizes of the pieces let through. */
  pieces: { at: number; bytes: number }[];
}

export interface SlowLink {
  /** The proxy's address for Chromium's --proxy-server. */
  proxyUrl: string;
  deliveries: Delivery[];
  close(): Promise<void>;
}

const TICK_MS = 5;
const CHUNK = 1460;
const QUEUED_BEFORE_PAUSE = 64 * 1024;

/** One direction of the link: a fair share of its rate for every stream queued on it. */
class SharedPipe {
  private readonly streams = new Set<PipeStream>();
  private readonly bytesPerMs: number;
  private credit = 0;
  private last = Date.now();
  private readonly timer: NodeJS.Timeout;

  constructor(kbitPerSec: number) {
    this.bytesPerMs = (kbitPerSec * 1000) / 8 / 1000;
    this.timer = setInterval(() => this.pump(), TICK_MS);
  }

  open(write: (chunk: Buffer) => void, onDrained: () => void): PipeStream {
    const stream = new PipeStream(write, onDrained, () => this.streams.delete(stream));
    this.streams.add(stream);
    return stream;
  }

  private pump() {
    const now = Date.now();
    const busy = [...this.streams].filter((stream) => stream.queued > 0);
    // Credit does not pile up while the link is idle: an idle link has no burst to give.
    this.credit = busy.length === 0 ? 0 : this.credit + (now - this.last) * this.bytesPerMs;
    this.last = now;
    while (this.credit >= 1 && busy.length > 0) {
      for (let i = busy.length - 1; i >= 0 && this.credit >= 1; i -= 1) {
        const sent = busy[i].send(Math.min(CHUNK, Math.floor(this.credit)));
        this.credit -= sent;
        if (busy[i].queued === 0) busy.splice(i, 1);
      }
    }
  }

  close() {
    clearInterval(this.timer);
  }
}

class PipeStream {
  private chunks: Buffer[] = [];
  queued = 0;
  private ending = false;
  private endCallback: (() => void) | null = null;

  constructor(
    private readonly write: (chunk: Buffer) => void,
    private readonly onDrained: () => void,
    private readonly forget: () => void,
  ) {}

  /** Queues bytes; false asks the source to pause until `onDrained`. */
  push(chunk: Buffer): boolean {
    this.chunks.push(chunk);
    this.queued += chunk.length;
    return this.queued < QUEUED_BEFORE_PAUSE;
  }

  /** The receiver has gone: what is queued is let go, so it takes no more of the link. */
  drop() {
    this.chunks = [];
    this.queued = 0;
    this.ending = true;
    this.finishIfEmpty();
  }

  end(done: () => void) {
    this.ending = true;
    this.endCallback = done;
    this.finishIfEmpty();
  }

  send(most: number): number {
    let sent = 0;
    while (sent < most && this.chunks.length > 0) {
      const head = this.chunks[0];
      const take = Math.min(head.length, most - sent);
      this.write(head.subarray(0, take));
      if (take === head.length) this.chunks.shift();
      else this.chunks[0] = head.subarray(take);
      sent += take;
    }
    const wasFull = this.queued >= QUEUED_BEFORE_PAUSE;
    this.queued -= sent;
    if (wasFull && this.queued < QUEUED_BEFORE_PAUSE) this.onDrained();
    this.finishIfEmpty();
    return sent;
  }

  private finishIfEmpty() {
    if (this.ending && this.queued === 0) {
      this.forget();
      this.endCallback?.();
      this.endCallback = null;
    }
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends `source` through `pipe` into `target`, pausing the source while the link is behind; gives back
 * a way to drop what is queued when the receiver goes.
 */
function throughPipe(
  source: NodeJS.ReadableStream & { pause(): void; resume(): void },
  pipe: SharedPipe,
  write: (chunk: Buffer) => void,
  end: () => void,
  record?: (bytes: number) => void,
): () => void {
  const stream = pipe.open(
    (chunk) => {
      record?.(chunk.length);
      write(chunk);
    },
    () => source.resume(),
  );
  source.on('data', (chunk: Buffer) => {
    if (!stream.push(chunk)) source.pause();
  });
  source.on('end', () => stream.end(end));
  source.on('error', () => stream.end(end));
  return () => stream.drop();
}

export async function startSlowLink(profile: LinkProfile): Promise<SlowLink> {
  const down = new SharedPipe(profile.downKbitPerSec);
  const up = new SharedPipe(profile.upKbitPerSec);
  const deliveries: Delivery[] = [];
  const sockets = new Set<Duplex>();
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

  const server = http.createServer(async (req, res) => {
    const target = new URL(req.url ?? '/');
    // The request travels up and the answer's first byte comes back: one round trip.
    await delay(profile.roundTripMs);
    const upstream = http.request(
      {
        agent,
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: `${target.pathname}${target.search}`,
        headers: req.headers,
      },
      (answer) => {
        const delivery: Delivery = {
          url: target.href,
          contentType: String(answer.headers['content-type'] ?? ''),
          pieces: [],
        };
        deliveries.push(delivery);
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
        const drop = throughPipe(
          answer,
          down,
          (chunk) => res.write(chunk),
          () => res.end(),
          (bytes) => delivery.pieces.push({ at: Date.now(), bytes }),
        );
        // A player that has enough closes its request: the rest never crosses the link.
        res.on('close', () => {
          drop();
          answer.destroy();
        });
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    throughPipe(
      req,
      up,
      (chunk) => upstream.write(chunk),
      () => upstream.end(),
    );
  });

  // Sockets (the chat's) and anything else tunnelled: both directions through the link.
  server.on('connect', (req, client: Duplex, head: Buffer) => {
    const [host, port] = (req.url ?? '').split(':');
    const remote = net.connect(Number(port), host, async () => {
      await delay(profile.roundTripMs);
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) remote.write(head);
      throughPipe(
        remote,
        down,
        (chunk) => client.write(chunk),
        () => client.end(),
      );
      throughPipe(
        client,
        up,
        (chunk) => remote.write(chunk),
        () => remote.end(),
      );
    });
    for (const socket of [client, remote]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        remote.destroy();
      });
    }
  });

  // A new connection to the proxy costs its handshake's round trip before the first request is read.
  server.on('connection', (socket: net.Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.pause();
    setTimeout(() => socket.resume(), profile.roundTripMs);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    proxyUrl: `http://127.0.0.1:${port}`,
    deliveries,
    async close() {
      for (const socket of sockets) socket.destroy();
      agent.destroy();
      down.close();
      up.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
