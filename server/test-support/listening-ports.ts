import fs from 'node:fs';

// The TCP ports processes listen on, read from /proc (Linux): each process's socket inodes, matched
// against the kernel's tables of listening sockets.

const LISTEN_STATE = '0A';

function listeningInodes(): Map<string, number> {
  const ports = new Map<string, number>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    if (!fs.existsSync(table)) continue;
    for (const line of fs.readFileSync(table, 'utf8').split('\n').slice(1)) {
      const columns = line.trim().split(/\s+/);
      if (columns.length < 10 || columns[3] !== LISTEN_STATE) continue;
      ports.set(columns[9], parseInt(columns[1].split(':')[1], 16));
    }
  }
  return ports;
}

function socketInodes(pid: number): string[] {
  const dir = `/proc/${pid}/fd`;
  const inodes: string[] = [];
  for (const fd of fs.readdirSync(dir)) {
    try {
      const target = fs.readlinkSync(`${dir}/${fd}`);
      const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
      if (inode) inodes.push(inode);
    } catch {
      // closed meanwhile
    }
  }
  return inodes;
}

/** Every process of the process group `groupId`. */
export function processGroup(groupId: number): number[] {
  return fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number)
    .filter((pid) => {
      try {
        // The command may hold spaces and parentheses: the fields after its closing one are plain.
        const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]) === groupId;
      } catch {
        return false;
      }
    });
}

/** The TCP ports the processes listen on. */
export function listeningPorts(pids: number[]): Set<number> {
  const listening = listeningInodes();
  const ports = new Set<number>();
  for (const pid of pids) {
    for (const inode of socketInodes(pid)) {
      const port = listening.get(inode);
      if (port !== undefined) ports.add(port);
    }
  }
  return ports;
}
