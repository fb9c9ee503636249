export { freePort, freePorts } from '../lib/free-port';
