import { useEffect, useState } from 'react';

import { appFileSystem } from '@/platform/files/fileSystem';
import { errorMessage, logError } from '@/feedback/messages';

const REMOTE = /^(https?|blob|data):/i;

/** The address a player or a picture can load an app file from; a remote address as it is. Null until known. */
export function usePlayableUri(path: string | null | undefined): string | null {
  const [resolved, setResolved] = useState<{ path: string; uri: string } | null>(null);
  const remote = path && REMOTE.test(path) ? path : null;

  useEffect(() => {
    if (!path || REMOTE.test(path)) return;
    let current = true;
    appFileSystem.playableUri(path).then(
      (uri) => current && setResolved({ path, uri }),
      (error: unknown) => logError(errorMessage(error), `Cannot open ${path}`),
    );
    return () => {
      current = false;
    };
  }, [path]);

  if (remote) return remote;
  return resolved && resolved.path === path ? resolved.uri : null;
}
