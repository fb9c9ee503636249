import { Agent, Dispatcher } from 'undici';

/**
 * Sends every request to `origin`, keeping its path: the push library has its service's address built
 * in, and a deployment (or a test) points it at another service.
 */
export class ServiceDispatcher extends Dispatcher {
  private readonly agent = new Agent();

  constructor(private readonly origin: string) {
    super();
  }

  dispatch(options: Dispatcher.DispatchOptions, handler: Dispatcher.DispatchHandlers): boolean {
    return this.agent.dispatch({ ...options, origin: this.origin }, handler);
  }

  close(): Promise<void> {
    return this.agent.close();
  }
}
